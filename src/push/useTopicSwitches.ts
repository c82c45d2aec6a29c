import { useCallback, useEffect, useRef, useState } from 'react';

import type { TopicEntry } from '../config';
import { sentryException } from '../diagnostics';
import { alert, appState } from '../platform';
import { appSettingsRedirection } from './appSettingsRedirection';
import { getPushPermission } from './pushFacade';
import { readTopicChoice, storeTopicChoice, topicSettled } from './topicSyncLoader';

/** A topic's switch: whether a change is under way, and where it stands. */
export type TopicState = { loading?: boolean; value?: boolean };

/**
 * The switches of the push settings, one record per topic: the stored choices read when the
 * screen opens, each change sent to the subscription service and stored only when it went
 * through, and a change refused because pushes were blocked made by itself once the reader
 * comes back from the phone's settings with pushes allowed, in the direction the reader asked for.
 */
/** `topics` is read once per screen: give the same list on every drawing. */
export function useTopicSwitches(topics: readonly TopicEntry[]) {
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
  }, [topics, handleAppStateChange]);

  return { records, handleValueChange };
}
