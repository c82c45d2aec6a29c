import { config } from '../config';
import { sentryException, setSentryTag } from '../diagnostics';
import { eventBus, storage, STORAGE_KEYS } from '../platform';
import { getDeviceToken } from './messagingAdapter';
import { getPushPermission, getPushToken, listenToTokenChanges } from './pushFacade';
import * as clients from './serviceClients';
import { setSubscriptionAdapter, type SubscriptionClient } from './subscriptionFacade';
import { changeTokensToEnd, noteTokenInUse, readTokensToEnd } from './tokensToEnd';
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

/** Notes the token the subscriptions are about to be made under, before any request goes out. */
async function noteCurrentToken(usesVarda: boolean): Promise<void> {
  const token = await currentToken(usesVarda);
  if (token) await noteTokenInUse(token);
}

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
 * On a new device token: subscribe everything anew, then end the old tokens' subscriptions: those
 * of the device token that was replaced (Varda files them under it; on Android it is the old push
 * token too, which kestrel files them under), and those of the stored token of the last
 * synchronisation (on iOS the push token may have changed before the device token did).
 */
async function listenForTokenChanges(client: SubscriptionClient, usesVarda: boolean): Promise<boolean> {
  const stop = eventBus.on('token_changed', ({ oldToken }) => {
    void oneAtATime(async () => {
      try {
        noteSync(await syncInputs(client, usesVarda));
        await noteCurrentToken(usesVarda);
        await client.resubscribe();
        await endOldTokens(client, usesVarda, oldToken, false);
      } catch (error) {
        reportSyncFailure(error);
      }
    });
  });
  try {
    await listenToTokenChanges((oldToken) => eventBus.emit('token_changed', { oldToken }));
    return true;
  } catch (error) {
    // No watch: the next synchronisation tries again, with no listener left behind.
    stop();
    sentryException(error);
    return false;
  }
}

/**
 * Ends the subscriptions of every token but the current one that may still hold some: the token
 * stored by an earlier sync, a replaced token, and those remembered since. On Android one token
 * serves as device and push token: a token is never ended while it is the current one under
 * either name. "push_token" moves on to the current token once the stored one's subscriptions
 * are gone; until then the current token is remembered too (it holds subscriptions now), so a
 * later change of token can end it. Everything is noted before a request goes out, so a failure,
 * or the app ending on the way, leaves it to the next start.
 */
async function endOldTokens(client: SubscriptionClient, usesVarda: boolean, replaced: string | null, tagStale: boolean): Promise<void> {
  const stored = await storage.getItem(STORAGE_KEYS.pushToken);
  const current = await currentToken(usesVarda);
  // Without a current token nothing can be told stale, and nothing replaces the stored one.
  if (!current) return;
  await changeTokensToEnd((tokens) => [...tokens, ...(replaced ? [replaced] : []), ...(stored && stored !== current ? [current] : [])]);
  if (tagStale && stored && stored !== current) setSentryTag(STALE_TOKEN_TAG, stored);

  let failure: unknown;
  const ended = new Set<string>();
  for (const token of new Set([stored, ...(await readTokensToEnd())])) {
    if (!token || token === current) continue;
    try {
      await endSubscriptionsOf(client, token);
      ended.add(token);
    } catch (error) {
      failure ??= error;
    }
  }
  const storedDone = !stored || stored === current || ended.has(stored);
  if (storedDone && stored !== current) await storage.setItem(STORAGE_KEYS.pushToken, current);
  // Read afresh: a switch may have noted a token meanwhile.
  await changeTokensToEnd((tokens) => tokens.filter((token) => !ended.has(token) && !(storedDone && token === current)));
  if (failure) throw failure;
}

async function synchronise(onboardingDone: boolean): Promise<void> {
  try {
    const usesVarda = config.usesVardaPushApi;
    const client = usesVarda ? clients.vardaClient : clients.kestrelClient;
    if (client.migrateTopicsState) await client.migrateTopicsState();
    setSubscriptionAdapter(client);

    if (!onboardingDone || !(await getPushPermission(true))) return;
    // Nothing changed since the last synchronisation (tokens, stored choices, no failure since): nothing to send.
    const inputs = await syncInputs(client, usesVarda);
    const inSync = isInSync(inputs);
    if (!inSync) {
      noteSync(inputs);
      await noteCurrentToken(usesVarda);
      await client.resubscribe();
    }
    // Also when nothing else is to be done: a watch that could not be set up is tried again.
    if (!listening) listening = await listenForTokenChanges(client, usesVarda);
    if (!inSync) await endOldTokens(client, usesVarda, null, true);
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
