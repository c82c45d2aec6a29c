import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '../config';
import type { TopicEntry } from '../config';
import { sentryException } from '../diagnostics';
import { Modal } from '../overlays';
import { alert, appState, externalOpen } from '../platform';
import { getColor, Theme } from '../theme';
import { RowIcon, TitleRow } from '../ui';
import { getPushPermission } from './pushFacade';
import { readTopicChoice, storeTopicChoice, topicSettled } from './topicChoices';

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
  // The switch refused because pushes are blocked, in the reader's direction; read by the
  // app-state listener, and forgotten when the reader changes that topic again.
  const failedTopic = useRef<{ topic: TopicEntry; value: boolean } | null>(null);
  // Topics switched since the screen opened: the first read of the stored choices leaves them alone.
  const touched = useRef(new Set<string>());
  const shown = useRef(true);

  const updateTopic = useCallback((topic: TopicEntry, record: TopicState) => {
    if (shown.current) setRecords((current) => ({ ...current, [topic.topic]: record }));
  }, []);

  const updateSubscription = useCallback(
    async (value: boolean, topic: TopicEntry) => {
      touched.current.add(topic.topic);
      if (failedTopic.current?.topic === topic) failedTopic.current = null;
      updateTopic(topic, { loading: true });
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
        failedTopic.current = { topic, value };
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
      const failed = failedTopic.current;
      if (next !== 'active' || !failed) return;
      // Forgotten at once, so that a second return while asking does not switch it twice.
      failedTopic.current = null;
      const granted = await getPushPermission().catch(() => false);
      if (granted) await updateSubscription(failed.value, failed.topic);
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
          <View key={topic.topic} style={styles.topic}>
            <View style={styles.icon}>
              {topic.icon ? (
                <RowIcon name={topic.icon} width={44} />
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{topic.title}</Text>
              {topic.description ? <Text style={styles.description}>{topic.description}</Text> : null}
            </View>
            {record.loading ? (
              <ActivityIndicator
                style={styles.spinner}
                color={Theme.primary}
                accessibilityLabel={`${topic.title} oppdateres`}
              />
            ) : null}
            {/* The switch stays while its request runs, so the focus stays on it; it is busy, not gone. */}
            <Switch
              accessibilityLabel={topic.title}
              accessibilityState={{ busy: record.loading === true }}
              value={record.value === true}
              trackColor={SWITCH_TRACK}
              thumbColor="#ffffff"
              {...{ activeThumbColor: '#ffffff' } /* react-native-web's knob when on; not in React Native's types */}
              onValueChange={(value) => {
                if (!record.loading) handleValueChange(value, topic);
              }}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

// A switch that is on wears the brand's colour; one that is off, a grey with enough contrast to be seen.
const SWITCH_TRACK = { true: Theme.primary, false: '#8d8d8d' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topic: {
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
