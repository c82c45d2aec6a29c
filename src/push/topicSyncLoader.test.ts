/*
 * Checks the wrapper that puts the topic machinery behind one deferred load, using a fake
 * machinery that logs its calls. The tests hand `topicSyncOver` a `load` they control: one stays
 * pending until the test resolves it, the other rejects until it is replaced. The shared `calls`
 * log then shows what reached the machinery and in which order, while the store shows what the
 * wrapper wrote by itself.
 */
import { storage } from '../platform';
import { getSubscriptionTopicStateKey } from './subscriptionFacade';
import { topicSyncOver, type TopicSync } from './topicSyncLoader';

// The machinery comes in one load that may be slow and may fail (a chunk that does not arrive).
const calls: string[] = [];
const machinery: TopicSync = {
  initSubscriptionLogic: async (done) => void calls.push(`sync ${done}`),
  storeTopicChoice: async (topic, wanted) => {
    calls.push(`store ${topic} ${wanted}`);
    return 'made';
  },
  readTopicChoice: async (topic) => topic === 'nyheter',
  topicSettled: async () => undefined,
};
const failedLoad = (): Promise<TopicSync> => Promise.reject(new Error('Loading chunk topicSync failed'));

beforeEach(() => {
  calls.length = 0;
});

describe('the topic machinery, loaded on first use', () => {
  it('hands on every call made before it is in, in the order they were made, and loads once', async () => {
    // Stays a no-op until `load` runs and hands out its `resolve`, so the load can only be
    // completed after a first call on `sync`.
    let arrive: (sync: TopicSync) => void = () => {};
    const load = jest.fn(() => new Promise<TopicSync>((resolve) => (arrive = resolve)));
    const sync = topicSyncOver(load);
    const answers = [sync.storeTopicChoice('nyheter', true), sync.initSubscriptionLogic(true), sync.storeTopicChoice('tips', false)];
    await Promise.resolve();
    expect(calls).toEqual([]);
    arrive(machinery);
    await expect(Promise.all(answers)).resolves.toEqual(['made', undefined, 'made']);
    expect(calls).toEqual(['store nyheter true', 'sync true', 'store tips false']);
    await expect(sync.readTopicChoice('nyheter')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load: a choice is not made (stored as off where asked), nothing rejects but a read, and the next call loads it again', async () => {
    const load = jest.fn(failedLoad);
    const sync = topicSyncOver(load);
    // Both topics start as on, so the two outcomes differ: "nyheter" turns to "false" through
    // `off`, while "tips" keeps "true" under the default `keep`.
    await storage.setItem(getSubscriptionTopicStateKey('nyheter'), 'true');
    await storage.setItem(getSubscriptionTopicStateKey('tips'), 'true');
    await expect(sync.storeTopicChoice('nyheter', true, 'off')).resolves.toBe('failed');
    await expect(sync.storeTopicChoice('tips', false)).resolves.toBe('failed');
    await expect(sync.initSubscriptionLogic(true)).resolves.toBeUndefined();
    await expect(sync.topicSettled('tips')).resolves.toBeUndefined();
    await expect(sync.readTopicChoice('tips')).rejects.toThrow('Loading chunk');
    expect(await storage.getItem(getSubscriptionTopicStateKey('nyheter'))).toBe('false');
    expect(await storage.getItem(getSubscriptionTopicStateKey('tips'))).toBe('true');
    expect(calls).toEqual([]);

    load.mockImplementation(async () => machinery);
    await expect(sync.storeTopicChoice('tips', false)).resolves.toBe('made');
    expect(calls).toEqual(['store tips false']);
    // Five calls each met a failed load and the sixth got the machinery; a remembered rejection
    // would have left the count at 1.
    expect(load).toHaveBeenCalledTimes(6);
  });
});
