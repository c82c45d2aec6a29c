/*
 * Draws the push settings: the topics from the config become rows, a hook supplies each row's
 * state by topic name, and a press goes back to that hook.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { config } from '../config';
import type { TopicEntry } from '../config';
import { Modal } from '../overlays';
import { TitleRow } from '../ui';
import { TopicSwitchRow } from './TopicSwitchRow';
import { useTopicSwitches } from './useTopicSwitches';

export { appSettingsRedirection, IOS_NOTIFICATION_SETTINGS_URL } from './appSettingsRedirection';

/**
 * Read once, when the module loads; a config without push topics gives an empty list.
 */
const topics: readonly TopicEntry[] = config.pushTopics ?? [];
const background = { backgroundColor: config.MenuBackgroundColor };

/** One switch per push topic, kept in step with the subscription service. */
export function SettingsPushScreen() {
  // Called before the early return, since hooks must run in the same order on every render.
  const { records, handleValueChange } = useTopicSwitches(topics);
  if (topics.length === 0) return null;

  return (
    <ScrollView style={[styles.fill, background]}>
      <Modal />
      <TitleRow icon="PushBell" title="Varsler" />
      {topics.map((topic) => {
        // A topic without a record yet shows as off and not busy.
        const record = records[topic.topic] ?? {};
        return (
          <TopicSwitchRow
            key={topic.topic}
            topic={topic}
            on={record.value === true}
            busy={record.loading === true}
            onChange={(value) => handleValueChange(value, topic)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
