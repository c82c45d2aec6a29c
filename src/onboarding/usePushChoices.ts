import { useCallback, useEffect, useRef, useState } from 'react';

import type { TopicEntry } from '../config';
import { initialPushStatus, storedPushStatus, togglePushStatus, type PushStatus } from './pushChoices';

/**
 * The topic choices of the notification page: every box ticked at first, then as stored from an
 * earlier start, except the boxes the reader has changed here in the meantime.
 */
export function usePushChoices(onboardingTopics: readonly TopicEntry[]) {
  const [pushStatus, setPushStatus] = useState<PushStatus>(() => initialPushStatus(onboardingTopics));
  // Topics the user has ticked or unticked here; the stored choices read at start leave them alone.
  const toggled = useRef(new Set<string>());
  const updatePushStatus = useCallback((topic: string) => {
    toggled.current.add(topic);
    setPushStatus((status) => togglePushStatus(status, topic));
  }, []);
  useEffect(() => {
    let shown = true;
    void storedPushStatus(onboardingTopics).then((stored) => {
      if (!shown) return;
      setPushStatus((status) => {
        const changed = Object.keys(status).filter((topic) => !toggled.current.has(topic) && stored[topic] !== status[topic]);
        if (changed.length === 0) return status;
        const next = { ...status };
        for (const topic of changed) next[topic] = stored[topic];
        return next;
      });
    });
    return () => {
      shown = false;
    };
  }, [onboardingTopics]);
  return { pushStatus, updatePushStatus };
}
