import { config } from '../config';
import { sentryException } from '../diagnostics';
import { storage } from '../platform';
import { getDeviceToken } from './messagingAdapter';
import { getPushToken } from './pushFacade';
import { cancelPendingRetriesForKey } from './retry';
import { isSuperseded, topicRetryKey, type TopicRequest } from './serviceRequests';
import { noteTokenInUse } from './tokensToEnd';
import { getSubscriptionClient, getSubscriptionTopicStateKey, type SubscriptionClient } from './subscriptionFacade';

/**
 * The one way a topic's stored choice and its subscription at the service change.
 *
 * Every change of a topic, whoever asks for it (the push settings, onboarding, the start-up
 * synchronisation), runs in that topic's lane: one after the other, so that the service sees the
 * topic's requests in the order they were made and the stored choice is written by the request
 * that settled last. A user's choice overtakes what waits before it in the lane: a request that is
 * waiting to be tried again ends there, makes no change and reports nothing.
 */

/** What became of one choice. */
export type TopicChoiceOutcome =
  /** The service took the change, and the choice is stored. */
  | 'made'
  /** No token to subscribe under (pushes blocked): nothing was sent. */
  | 'noToken'
  /** The service or the store failed; the failure has been reported. */
  | 'failed'
  /** A newer choice for the topic overtook this one before it reached the service. */
  | 'superseded';

/** What the store holds when a choice is not made: as it was, or off (onboarding). */
export type WhenNotMade = 'keep' | 'off';

/** `asked` counts the changes ever asked of the lane. */
type Lane = { tail: Promise<unknown>; waiting: Set<TopicRequest>; asked: number };
const lanes = new Map<string, Lane>();

const laneOf = (topic: string): Lane => {
  let lane = lanes.get(topic);
  if (!lane) {
    lane = { tail: Promise.resolve(), waiting: new Set(), asked: 0 };
    lanes.set(topic, lane);
  }
  return lane;
};

/**
 * The inputs of the last synchronisation that brought the service in line (tokens and stored
 * choices), kept up to date by every change made since. Absent until a first synchronisation,
 * and again after any failure: the service may then hold something else than the store says.
 */
let lastSync: { tokens: string; choices: Map<string, boolean> } | undefined;

export type SyncInputs = { tokens: string; choices: Map<string, boolean> };

/** Whether a synchronisation with these inputs would change nothing at the service. */
export function isInSync(inputs: SyncInputs): boolean {
  if (!lastSync || lastSync.tokens !== inputs.tokens) return false;
  for (const [topic, on] of inputs.choices) if (lastSync.choices.get(topic) !== on) return false;
  return true;
}

/** A synchronisation with these inputs has started. */
export function noteSync(inputs: SyncInputs): void {
  lastSync = { tokens: inputs.tokens, choices: new Map(inputs.choices) };
}

/** Something failed: the next synchronisation runs in full. */
export function forgetSync(): void {
  lastSync = undefined;
}

/** Reports a failure once and makes the next synchronisation run in full. */
export function reportSyncFailure(error: unknown): void {
  forgetSync();
  sentryException(error);
}

/**
 * Runs one change in the topic's lane. With `overtake`, the changes still waiting in the lane
 * (queued, or waiting to be tried again) are superseded first. A failure is reported here, once.
 */
function inLane(topic: string, overtake: boolean, change: (request: TopicRequest) => Promise<TopicChoiceOutcome>): Promise<TopicChoiceOutcome> {
  const lane = laneOf(topic);
  if (overtake) {
    for (const waiting of lane.waiting) waiting.superseded = true;
    cancelPendingRetriesForKey(topicRetryKey(topic));
  }
  const request: TopicRequest = { superseded: false };
  lane.waiting.add(request);
  lane.asked += 1;
  const run = lane.tail.then(async (): Promise<TopicChoiceOutcome> => {
    try {
      if (request.superseded) return 'superseded';
      const outcome = await change(request);
      if (outcome === 'failed') forgetSync();
      return outcome;
    } catch (error) {
      if (isSuperseded(error)) return 'superseded';
      reportSyncFailure(error);
      return 'failed';
    } finally {
      lane.waiting.delete(request);
    }
  });
  lane.tail = run;
  return run;
}

/** Settles once everything asked of the topic so far has settled. */
export const topicSettled = (topic: string): Promise<void> => laneOf(topic).tail.then(() => undefined);

/** The token that subscriptions are made under: the device token for Varda, the push token for kestrel. */
async function subscriptionToken(): Promise<string | null> {
  const pushToken = await getPushToken();
  return config.usesVardaPushApi ? getDeviceToken() : pushToken;
}

/**
 * Stores a user's choice for a topic: checks that there is a token to subscribe under, subscribes
 * or unsubscribes, and stores "true" or "false" once the service took it. A client's answer "no"
 * is a failure. When the choice is not made the store keeps what it had, or, with `off`, holds
 * "false". Nothing is written while the request is on its way: a choice cut short (the app
 * closed) leaves what was there, which a reopened onboarding starts from.
 */
export function storeTopicChoice(topic: string, wanted: boolean, whenNotMade: WhenNotMade = 'keep'): Promise<TopicChoiceOutcome> {
  return inLane(topic, true, async (request) => {
    const key = getSubscriptionTopicStateKey(topic);
    const storeOff = () => (whenNotMade === 'off' ? storage.setItem(key, 'false') : Promise.resolve());
    let outcome: TopicChoiceOutcome;
    try {
      outcome = await changeAtService(topic, wanted, request);
    } catch (error) {
      if (!isSuperseded(error)) await storeOff();
      throw error;
    }
    if (outcome === 'made') {
      await storage.setItem(key, wanted ? 'true' : 'false');
      lastSync?.choices.set(topic, wanted);
    } else if (outcome !== 'superseded') {
      await storeOff();
    }
    return outcome;
  });
}

async function changeAtService(topic: string, wanted: boolean, request: TopicRequest): Promise<TopicChoiceOutcome> {
  const token = await subscriptionToken();
  if (!token) return 'noToken';
  // Noted before it may hold a subscription, so that an old token's are always ended.
  if (wanted) await noteTokenInUse(token);
  const client = getSubscriptionClient();
  const answer = wanted ? await client.subscribe(topic, request) : await client.unsubscribe(topic, request);
  // A client that answers no has reported why.
  return answer === false ? 'failed' : 'made';
}

/** The keys asked for since the last read went out; they go together, as one read of the store. */
let nextRead: { keys: string[]; values: Promise<Map<string, string | null>> } | undefined;

function readStored(key: string): Promise<string | null> {
  if (!nextRead) {
    const keys: string[] = [];
    // Sent once the reads asked for in this same run of the app's code have joined it.
    const values = Promise.resolve().then(async () => {
      nextRead = undefined;
      return new Map(await storage.multiGet(keys));
    });
    nextRead = { keys, values };
  }
  nextRead.keys.push(key);
  return nextRead.values.then((values) => values.get(key) ?? null);
}

/**
 * A topic's stored choice: on only when "true" is stored under the client's key for it. Topics
 * read at the same moment (a pass, the synchronisation's check of what changed) share one read
 * of the store.
 */
export async function readTopicChoice(topic: string, client?: SubscriptionClient): Promise<boolean> {
  const key = client ? client.getSubscriptionTopicStateKey(topic) : getSubscriptionTopicStateKey(topic);
  return (await readStored(key)) === 'true';
}

/**
 * Brings one topic at the service in line with its stored choice, read when the topic's turn
 * comes, so that a choice being stored is never undone by a value read before it.
 */
export function syncStoredChoice(client: SubscriptionClient, topic: string): Promise<TopicChoiceOutcome> {
  return inLane(topic, false, async (request) => {
    const on = await readTopicChoice(topic, client);
    const answer = on ? await client.subscribe(topic, request) : await client.unsubscribe(topic, request);
    return answer === false ? 'failed' : 'made';
  });
}

/**
 * Sends one topic's stored choice to the service; "no" (false) is a failure. `atOnce` says the
 * topic's turn came at once after the pass's reads, so what the pass read before is still so.
 */
export type SendChoice = (topic: string, on: boolean, request: TopicRequest, atOnce: boolean) => Promise<boolean | void>;

/**
 * `syncStoredChoice` for many topics at once, with the stored choices read together first. A
 * topic whose lane had nothing waiting then, and has been asked nothing since, has its turn at
 * once: nothing can have stored a choice for it in between, so the choice read is the one its
 * turn would read, and its request leaves without a further wait. Any other topic reads its
 * choice when its turn comes, as `syncStoredChoice` does.
 */
export async function syncStoredChoices(client: SubscriptionClient, topics: string[], send: SendChoice): Promise<TopicChoiceOutcome[]> {
  const askedBefore = topics.map((topic) => {
    const lane = laneOf(topic);
    return lane.waiting.size === 0 ? lane.asked : undefined;
  });
  // A failed read leaves each topic to read (and report) at its turn.
  const stored = await Promise.all(topics.map((topic) => readTopicChoice(topic, client))).catch(() => undefined);
  return Promise.all(
    topics.map((topic, i) => {
      const atOnce = stored !== undefined && askedBefore[i] !== undefined && laneOf(topic).asked === askedBefore[i];
      return inLane(topic, false, async (request) => {
        const on = atOnce ? stored[i] : await readTopicChoice(topic, client);
        const answer = await send(topic, on, request, atOnce);
        return answer === false ? 'failed' : 'made';
      });
    }),
  );
}
