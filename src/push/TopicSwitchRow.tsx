import { ActivityIndicator, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { TopicEntry } from '../config';
import { getColor, Theme } from '../theme';
import { RowIcon } from '../ui';

export type TopicSwitchRowProps = {
  topic: TopicEntry;
  /** Where the switch stands: while a change runs, the position being saved. */
  on: boolean;
  /** A change of this topic is under way. */
  busy: boolean;
  onChange: (value: boolean) => void;
};

/**
 * One push topic: icon, title, description and its switch. The whole row is the switch, one
 * stop for a screen reader and one target for a finger; while a change runs it stays where the
 * focus is, busy, and a press waits for the change to end.
 */
export function TopicSwitchRow({ topic, on, busy, onChange }: TopicSwitchRowProps) {
  const descriptionId = `topic-description-${topic.topic}`;
  const described = topic.description ? { 'aria-describedby': descriptionId, accessibilityHint: topic.description } : null;
  return (
    <Pressable
      role="switch"
      aria-label={topic.title}
      aria-checked={on}
      aria-busy={busy}
      {...described}
      onPress={() => {
        if (!busy) onChange(!on);
      }}
      style={styles.row}
    >
      <View style={styles.icon}>{topic.icon ? <RowIcon name={topic.icon} width={44} /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{topic.title}</Text>
        {topic.description ? (
          <Text nativeID={descriptionId} style={styles.description}>
            {topic.description}
          </Text>
        ) : null}
      </View>
      {busy ? <ActivityIndicator style={styles.spinner} color={Theme.primary} accessible={false} aria-hidden testID={`${topic.topic}-busy`} /> : null}
      {/* Only the look: the row takes the presses and speaks for it. In the browser a disabled
          input is no Tab stop of its own. */}
      <Switch
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        pointerEvents="none"
        disabled={Platform.OS === 'web'}
        value={on}
        trackColor={SWITCH_TRACK}
        thumbColor={SWITCH_THUMB}
        // The browser build's own prop for the knob of a switch that is on.
        {...{ activeThumbColor: SWITCH_THUMB }}
      />
    </Pressable>
  );
}

// A switch that is on wears the brand's colour; one that is off, a grey with 3:1 against the row.
const SWITCH_TRACK = { true: Theme.primary, false: '#8d8d8d' };
const SWITCH_THUMB = '#ffffff';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9e9e9',
  },
  icon: { width: 50 },
  texts: { flex: 1, paddingRight: 10 },
  spinner: { marginRight: 8 },
  title: { fontSize: 18, fontWeight: '500', color: getColor('type') },
  description: { fontSize: 14, color: getColor('typeLight'), marginTop: 2 },
});
