/*
 * Draws the notification page's body: an optional text, then one button per topic that acts as a
 * check box. The component holds no choices itself. Ticks are read from `pushStatus`, and a press
 * only hands the topic's identifier to `updatePushStatus`, so a box changes when the parent passes
 * a new record.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TopicEntry } from '../config';
import { loadFontKit } from '../platform';
import { lazyComponent } from '../ui';
import { OnboardingButton } from './OnboardingButton';
import type { PushStatus } from './pushChoices';
import { baseStyles, textColorOf, useButtonWidth } from './styles';

// The icon font's glyphs come with the font loader: see loadFontKit.
const MaterialIcons = lazyComponent('MaterialIcons', loadFontKit);

export type PushComponentProps = {
  pushStatus?: PushStatus;
  onboardingTopics?: readonly TopicEntry[];
  updatePushStatus?: (topic: string) => void;
  textColor?: string;
  checkBoxColor?: string;
  checkBoxTitle?: string;
  checkBoxTitleColor?: string;
  notificationText?: string;
  multiCheckBox?: boolean;
};

/**
 * The notification page's text and one check box per onboarding topic. With a label common to
 * every box, each box names its topic under that label, so the boxes can be told apart.
 */
export function PushComponent({
  pushStatus = {},
  onboardingTopics = [],
  updatePushStatus = () => {},
  textColor = '',
  checkBoxColor = '',
  checkBoxTitle = '',
  checkBoxTitleColor = '',
  notificationText = '',
  multiCheckBox = false,
}: PushComponentProps) {
  // Called on every render, even when `multiCheckBox` is off, because a hook must not sit behind a
  // condition. With no side margin, a 360-wide window gives a minimum of 200 and a maximum of 360.
  const compactWidth = useButtonWidth(0);
  return (
    <View style={styles.column}>
      {notificationText !== '' ? (
        <Text style={[baseStyles.subtitle, textColorOf(textColor)]}>
          {notificationText}
        </Text>
      ) : null}
      {onboardingTopics.map((entry) => {
        // The strict comparison makes a topic missing from the record count as unticked.
        const checked = pushStatus[entry.topic] === true;
        const topicTitle = entry.title ?? '';
        const title = checkBoxTitle !== '' ? checkBoxTitle : topicTitle;
        // A second line needs both labels. With "Ja" as common label and "Nyheter" as topic title,
        // the box shows "Ja" over "Nyheter" and is announced as "Ja: Nyheter". Without a common
        // label, "Nyheter" is the title and there is no second line. With neither, only the
        // announced label falls back to the topic identifier.
        const topicLine = checkBoxTitle !== '' && topicTitle !== '' ? topicTitle : undefined;
        return (
          <OnboardingButton
            key={entry.topic}
            type="clear"
            title={title}
            subtitle={topicLine}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={[title, topicLine].filter(Boolean).join(': ') || entry.topic}
            titleStyle={[styles.boxTitle, textColorOf(checkBoxTitleColor || textColor)]}
            icon={
              <View style={styles.glyph}>
                <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={26} color={checkBoxColor || undefined} />
              </View>
            }
            iconContainerStyle={styles.checkBoxIcon}
            buttonStyle={multiCheckBox ? [styles.compact, compactWidth] : undefined}
            onPress={() => updatePushStatus(entry.topic)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  checkBoxIcon: { alignSelf: 'flex-start', marginRight: 10 },
  // Holds the glyph's place while its module loads.
  glyph: { width: 26, height: 26 },
  boxTitle: { fontSize: 18, textAlign: 'left' },
  compact: {
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
    marginVertical: 2.5,
    paddingHorizontal: 5,
    paddingVertical: 0,
  },
});
