import { config } from '../config';
import { sentryException, setSentryTag } from '../diagnostics';
import { eventBus, storage, STORAGE_KEYS } from '../platform';
import { getDeviceToken } from './messagingAdapter';
import { getPushPermission, getPushToken, listenToTokenChanges } from './pushFacade';
import { setSubscriptionAdapter, type SubscriptionClient } from './subscriptionFacade';
import { forgetSync, isInSync, noteSync, readTopicChoice, reportSyncFailure, type SyncInputs } from './topicChoices';

/** Tag of the error reporter that carries a stored token that no longer matches the current one. */
export const STALE_TOKEN_TAG = 'token_stale';

/** The "token_changed" listening lives once per process, started by the first sync that gets there. */
let listening = false;

/** Synchronisations and token changes run one after the other, each seeing what the last one did. */
let queue: Promise<void> = Promise.resolve();
function oneAtATime(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work);
  queue = run.catch(() => {});
  return run;
}

/** The token that subscriptions are made under for this build's service. */
const currentToken = (usesVarda: boolean) => (usesVarda ? getDeviceToken() : getPushToken());

/** What a synchronisation depends on: the tokens it sends and every topic's stored choice. */
async function syncInputs(client: SubscriptionClient, usesVarda: boolean): Promise<SyncInputs> {
  const deviceToken = usesVarda ? await getDeviceToken() : null;
  const pushToken = await getPushToken();
  const topics = (config.pushTopics ?? []).map(({ topic }) => topic);
  // Read together: one read of the store for every topic.
  const on = await Promise.all(topics.map((topic) => readTopicChoice(topic, client)));
  return { tokens: JSON.stringify([deviceToken, pushToken]), choices: new Map(topics.map((topic, i) => [topic, on[i]])) };
}

/** Ends every subscription of a token that is no longer the current one; a client's "no" is a failure. */
async function endSubscriptionsOf(client: SubscriptionClient, token: string): Promise<void> {
  if ((await client.unsubscribeForToken(token)) === false) throw new Error('Could not end the subscriptions of an old push token');
}

/**
 * On a new device token: subscribe everything anew, then end the old tokens' subscriptions. Varda
 * files them under the device token that was replaced; kestrel under the push token, which may
 * have changed before the device token did (on iOS they change apart), so the stored token of the
 * last synchronisation is ended too.
 */
async function listenForTokenChanges(client: SubscriptionClient, usesVarda: boolean): Promise<void> {
  try {
    eventBus.on('token_changed', ({ oldToken }) => {
      void oneAtATime(async () => {
        try {
          noteSync(await syncInputs(client, usesVarda));
          await client.resubscribe();
          await endOldTokens(client, usesVarda, usesVarda ? oldToken : null, false);
        } catch (error) {
          reportSyncFailure(error);
        }
      });
    });
    await listenToTokenChanges((oldToken) => eventBus.emit('token_changed', { oldToken }));
  } catch (error) {
    sentryException(error);
  }
}

/**
 * Ends the subscriptions of the token stored by an earlier sync and of a replaced token, unless
 * either is the current one (on Android one token serves as device and push token: it may come
 * back as the current token under the other name). The stored token is replaced only once its
 * subscriptions are gone, so a failure is tried again at the next start.
 */
async function endOldTokens(client: SubscriptionClient, usesVarda: boolean, replaced: string | null, tagStale: boolean): Promise<void> {
  const stored = await storage.getItem(STORAGE_KEYS.pushToken);
  const current = await currentToken(usesVarda);
  // Without a current token nothing can be told stale, and nothing replaces the stored one.
  if (!current) return;
  const old = new Set([replaced, stored].filter((token): token is string => !!token && token !== current));
  for (const token of old) {
    if (tagStale && token === stored) setSentryTag(STALE_TOKEN_TAG, stored);
    await endSubscriptionsOf(client, token);
  }
  if (stored !== current) await storage.setItem(STORAGE_KEYS.pushToken, current);
}

async function synchronise(onboardingDone: boolean): Promise<void> {
  try {
    const usesVarda = config.usesVardaPushApi;
    // The client (with its proof digest) loads here, after the first screen: the start does without it.
    const clients = await import('./serviceClients');
    const client = usesVarda ? clients.vardaClient : clients.kestrelClient;
    if (client.migrateTopicsState) await client.migrateTopicsState();
    setSubscriptionAdapter(client);

    if (!onboardingDone || !(await getPushPermission(true))) return;
    // Nothing changed since the last synchronisation (tokens, stored choices, no failure since): nothing to send.
    const inputs = await syncInputs(client, usesVarda);
    if (isInSync(inputs)) return;
    noteSync(inputs);
    await client.resubscribe();
    if (!listening) {
      listening = true;
      await listenForTokenChanges(client, usesVarda);
    }
    await endOldTokens(client, usesVarda, null, true);
  } catch (error) {
    forgetSync();
    sentryException(error);
  }
}

/**
 * Chooses the build's subscription client and, when no onboarding is pending and notification
 * permission is already granted, brings the service in line with the stored choices, unless
 * nothing has changed since the last time it did. Never prompts for permission, and never
 * fails towards the caller: failures go to the error reporter.
 */
export function initSubscriptionLogic(onboardingDone: boolean): Promise<void> {
  return oneAtATime(() => synchronise(onboardingDone));
}
