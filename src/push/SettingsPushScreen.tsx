import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { config } from '../config';
import type { TopicEntry } from '../config';
import { sentryException } from '../diagnostics';
import { Modal } from '../overlays';
import { alert, appState, externalOpen } from '../platform';
import { TitleRow } from '../ui';
import { getPushPermission } from './pushFacade';
import { readTopicChoice, storeTopicChoice, topicSettled } from './topicChoices';
import { TopicSwitchRow } from './TopicSwitchRow';

const topics: readonly TopicEntry[] = config.pushTopics ?? [];
const background = { backgroundColor: config.MenuBackgroundColor };

/** The iOS settings page of the app, where notifications are allowed again. */
export const IOS_NOTIFICATION_SETTINGS_URL = 'app-settings://notification/tidvis';

/** Offers the phone's settings for the app when pushes are blocked there. */
export function appSettingsRedirection(): void {
  const openSettings = () => {
    const opening =
      Platform.OS === 'android'
        ? externalOpen.androidAppDetails(config.androidPackage ?? '')
        : externalOpen.url(IOS_NOTIFICATION_SETTINGS_URL);
    opening.catch(sentryException);
  };
  alert.show('Du har blokkert pushvarsler for denne appen', 'Gå til innstillinger for å skru på igjen', [
    { text: 'Innstillinger', onPress: openSettings },
    { text: 'Avbryt', style: 'cancel' },
  ]);
}

type TopicState = { loading?: boolean; value?: boolean };

/** One switch per push topic, kept in step with the subscription service. */
export function SettingsPushScreen() {
  const [records, setRecords] = useState<Record<string, TopicState>>(() =>
    Object.fromEntries(topics.map((topic) => [topic.topic, { loading: false, value: false }])),
  );
  // The topic whose switch was refused because pushes are blocked; read by the app-state listener.
  const failedTopic = useRef<TopicEntry | null>(null);
  // Topics switched since the screen opened: the first read of the stored choices leaves them alone.
  const touched = useRef(new Set<string>());
  const shown = useRef(true);

  const updateTopic = useCallback((topic: TopicEntry, record: TopicState) => {
    if (shown.current) setRecords((current) => ({ ...current, [topic.topic]: record }));
  }, []);

  const updateSubscription = useCallback(
    async (value: boolean, topic: TopicEntry) => {
      touched.current.add(topic.topic);
      // The switch shows the position being saved while the change runs.
      updateTopic(topic, { loading: true, value });
      const outcome = await storeTopicChoice(topic.topic, value);
      if (outcome === 'made') {
        updateTopic(topic, { value });
        return;
      }
      if (outcome === 'superseded') {
        // Another change of the topic came after this one: show what it left stored.
        await topicSettled(topic.topic);
        const on = await readTopicChoice(topic.topic).catch((error) => sentryException(error) ?? false);
        updateTopic(topic, { value: on });
        return;
      }
      if (outcome === 'noToken') {
        failedTopic.current = topic;
        appSettingsRedirection();
        sentryException(new Error('Push subscriptions update failed'));
      } else {
        // The failure itself has been reported where it happened.
        alert.show(value ? 'Vi klarte dessverre ikke å legge deg til. Vennligst prøv igjen' : 'Noe gikk feil. Vennligst prøv igjen');
      }
      updateTopic(topic, { value: !value });
    },
    [updateTopic],
  );

  const handleValueChange = (value: boolean, topic: TopicEntry) => {
    void updateSubscription(value, topic);
  };

  const handleAppStateChange = useCallback(
    async (next: string) => {
      const topic = failedTopic.current;
      if (next !== 'active' || !topic) return;
      // Forgotten at once, so that a second return while asking does not switch it twice.
      failedTopic.current = null;
      const granted = await getPushPermission().catch(() => false);
      if (granted) await updateSubscription(true, topic);
    },
    [updateSubscription],
  );

  useEffect(() => {
    shown.current = true;
    let cancelled = false;
    (async () => {
      const on: string[] = [];
      for (const topic of topics) {
        if (await readTopicChoice(topic.topic).catch((error) => sentryException(error) ?? false)) on.push(topic.topic);
      }
      if (cancelled || on.length === 0) return;
      setRecords((current) => {
        const next = { ...current };
        for (const name of on) if (!touched.current.has(name)) next[name] = { loading: false, value: true };
        return next;
      });
    })();
    const stopListening = appState.onChange((next) => void handleAppStateChange(next));
    return () => {
      cancelled = true;
      shown.current = false;
      stopListening();
    };
  }, [handleAppStateChange]);

  if (topics.length === 0) return null;

  return (
    <ScrollView style={[styles.fill, background]}>
      <Modal />
      <TitleRow icon="PushBell" title="Varsler" />
      {topics.map((topic) => {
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
