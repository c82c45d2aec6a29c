import { sentryException } from '../diagnostics';
import { loadOnce, storage } from '../platform';
import { getSubscriptionTopicStateKey } from './subscriptionFacade';
import type { TopicChoiceOutcome, WhenNotMade } from './topicChoices';

export type TopicSync = Pick<typeof import('./topicSync'), 'initSubscriptionLogic' | 'storeTopicChoice' | 'readTopicChoice' | 'topicSettled'>;

/**
 * The topic machinery's calls over one load of it (`load`, an `import()` of `topicSync.ts`). Every
 * call waits on the same promise, so calls made before it is in reach the machinery in the order
 * they were made; a load that failed (a chunk that did not arrive) is tried again by the next call.
 */
export function topicSyncOver(load: () => Promise<TopicSync>) {
  const topicSync = loadOnce(load);

  return {
    /**
     * Chooses the build's subscription client and brings the service in line (`subscriptionLogic.ts`).
     * Never fails towards the caller: a failure, the machinery's load among them, goes to the error reporter.
     */
    initSubscriptionLogic(onboardingDone: boolean): Promise<void> {
      return topicSync().then(
        (sync) => sync.initSubscriptionLogic(onboardingDone),
        (error: unknown) => void sentryException(error),
      );
    },

    /**
     * Stores a user's choice for a topic (`topicChoices.ts`). Without the machinery the choice is
     * not made: reported, the store left as a failed choice leaves it ("false" with `off`), 'failed'.
     */
    async storeTopicChoice(topic: string, wanted: boolean, whenNotMade: WhenNotMade = 'keep'): Promise<TopicChoiceOutcome> {
      let sync: TopicSync;
      try {
        sync = await topicSync();
      } catch (error) {
        sentryException(error);
        if (whenNotMade === 'off') await storage.setItem(getSubscriptionTopicStateKey(topic), 'false').catch(sentryException);
        return 'failed';
      }
      return sync.storeTopicChoice(topic, wanted, whenNotMade);
    },

    /** A topic's stored choice (`topicChoices.ts`); rejects when the machinery cannot load. */
    readTopicChoice: async (topic: string): Promise<boolean> => (await topicSync()).readTopicChoice(topic),

    /** Settles once everything asked of the topic so far has settled; at once when the machinery cannot load. */
    topicSettled: (topic: string): Promise<void> => topicSync().then((sync) => sync.topicSettled(topic), () => undefined),
  };
}

export const { initSubscriptionLogic, storeTopicChoice, readTopicChoice, topicSettled } = topicSyncOver(() => import('./topicSync'));
