import { config, services } from '../config';
import { sentryException } from '../diagnostics';
import { isCancelled, retry, RetryStatusError } from './retry';
import { device, http, notifications, storage } from '../platform';
import { getUserAgent } from '../webview';
import { createJWTTokenSource, readBearerToken, type BearerToken, type JWTOptions } from './bearerToken';
import { getDeviceToken } from './messagingAdapter';
import { hash } from './proof';
import { getPushToken } from './pushFacade';
import {
  bearerHeaders,
  PLATFORM,
  REFUSED_BEARER,
  statusError,
  SUBSCRIPTION_OK,
  SupersededError,
  topicRetryKey,
  type TopicRequest,
} from './serviceRequests';
import type { SubscriptionClient } from './subscriptionFacade';
import { reportSyncFailure, syncStoredChoices } from './topicChoices';
import { kestrelTopicStateKey, vardaTopicStateKey } from './topicStateKey';

/**
 * The Varda push-subscription service: devices are known by their native device token, with the
 * messaging token along as the legacy token. Every request goes through `retry`; topic changes
 * share one retry key per topic, so a newer change of a topic ends an older one still waiting.
 */

const url = (path: string) => `${services.vardaBaseUrl}${path}`;
const brand = () => config.slug;
const topics = () => config.pushTopics ?? [];

async function fetchToken(brandName: string, deviceToken: string): Promise<BearerToken> {
  // No headers of our own: the service takes the JSON body as it comes.
  const body = JSON.stringify({ platform: PLATFORM, brand: brandName, hash: hash(deviceToken), deviceToken });
  const response = await retry(`fetchToken-${deviceToken}`, () => http.post(url('/api/v1/auth'), {}, body)).catch((error: unknown) => {
    // After its last attempt the retry fails with its own text; the token fetch names the status.
    throw error instanceof RetryStatusError ? statusError(error.status, 'fetchToken') : error;
  });
  // A fetch superseded by a newer one for the same device token has no status of its own.
  if (isCancelled(response)) throw statusError('(superseded)', 'fetchToken');
  if (response.status !== 200) throw statusError(response.status, 'fetchToken');
  return readBearerToken(response.body);
}

const bearerTokens = createJWTTokenSource(fetchToken);

/** The bearer token for a device token; `refresh` renews the cache, `skipCache` leaves it alone. */
export const getJWTToken = bearerTokens.getJWTToken;
export const cachedBearerToken = bearerTokens.cached;

/**
 * One subscription request, with the bearer token for `token`. A bearer token the service
 * refuses is renewed once and the request sent again. A request that a newer change of its topic
 * overtook ends with `SupersededError`: it changed nothing, so it never counts as a success.
 */
async function request(
  key: string,
  action: string,
  token: string,
  options: JWTOptions,
  body: Record<string, unknown>,
  change?: TopicRequest,
): Promise<void> {
  const overtaken = () => change?.superseded === true;
  if (overtaken()) throw new SupersededError(action);
  // The cached bearer token without a wait: a pass's requests then leave one by one as each
  // topic's turn comes, instead of all together once every topic has been through each step.
  let bearer = bearerTokens.validFor(token, options) ?? (await getJWTToken(brand(), token, options));
  let renewed = false;
  const text = JSON.stringify(body);
  const send = () => http.post(url(`/api/v1/subscriptions/${action}`), bearerHeaders(bearer), text);
  const response = await retry(
    key,
    async () => {
      const answer = await send();
      if (renewed || !REFUSED_BEARER.includes(answer.status)) return answer;
      renewed = true;
      bearer = await getJWTToken(brand(), token, options.skipCache ? { skipCache: true } : { refresh: true });
      return send();
    },
    [404, 409],
    overtaken,
  );
  if (isCancelled(response)) throw new SupersededError(action);
  if (!SUBSCRIPTION_OK.includes(response.status)) throw statusError(response.status, action);
}

/** `read`, with the calls made while one is on its way sharing its answer (or its failure). */
function sharedWhileRunning<T>(read: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () =>
    (running ??= read().finally(() => {
      running = undefined;
    }));
}

/** What a subscription request says about this phone besides its topic. */
type Phone = { token: string; legacyToken: string | null; userAgent: string | null };

/**
 * The device token, the push token and (for subscribing) the user agent, or nothing without a
 * device token. A pass reads them once for all its topics: each read calls the phone's native
 * modules, and the permission checks before the tokens do too.
 */
async function readPhone(withUserAgent: boolean): Promise<Phone | undefined> {
  const token = await getDeviceToken();
  if (!token) return undefined;
  const pushToken = await getPushToken();
  const userAgent = withUserAgent ? await getUserAgent().catch(() => undefined) : undefined;
  return { token, legacyToken: pushToken ?? null, userAgent: userAgent ?? null };
}

async function subscribeAs(phone: Phone | undefined, topic: string, change?: TopicRequest): Promise<boolean> {
  if (!phone) return false;
  await request(
    topicRetryKey(topic),
    'subscribe',
    phone.token,
    {},
    {
      platform: PLATFORM,
      brand: brand(),
      topic,
      token: phone.token,
      legacyToken: phone.legacyToken,
      pushType: notifications.pushType,
      deviceBrand: device.brand() ?? null,
      deviceModel: device.modelName() ?? null,
      userAgent: phone.userAgent,
    },
    change,
  );
  return true;
}

async function unsubscribeAs(phone: Phone | undefined, topic: string, change?: TopicRequest): Promise<void> {
  if (!phone) return;
  await request(
    topicRetryKey(topic),
    'unsubscribe',
    phone.token,
    {},
    {
      platform: PLATFORM,
      brand: brand(),
      topic,
      legacyToken: phone.legacyToken,
      token: phone.token,
      pushType: notifications.pushType,
    },
    change,
  );
}

const subscribe = async (topic: string, change?: TopicRequest) => subscribeAs(await readPhone(true), topic, change);
const unsubscribe = async (topic: string, change?: TopicRequest) => unsubscribeAs(await readPhone(false), topic, change);

/** Ending a token's subscriptions, by body: a second call with the same body while one runs waits for it. */
const endingAll = new Map<string, Promise<void>>();

/**
 * Ends every subscription of a token, or of a legacy token when no token is given. Each body
 * has its own retry key, so ending one token's subscriptions never cuts short another's, and
 * `{"token": old}` and `{"legacyToken": old}` are two requests: they end different subscriptions.
 */
function unsubscribeForToken(token?: string | null, legacyToken?: string | null): Promise<void> {
  const subject = token || legacyToken;
  if (!subject) return Promise.reject(new Error('getJWTToken: push token is null'));
  const field = token ? 'token' : 'legacyToken';
  const key = token ? `unsubscribe-all-${subject}` : `unsubscribe-all-legacy-${subject}`;
  const running = endingAll.get(key);
  if (running) return running;
  const body: Record<string, unknown> = { platform: PLATFORM, brand: brand(), [field]: subject };
  const ending = request(key, 'unsubscribe/all', subject, { skipCache: true }, body).finally(() => endingAll.delete(key));
  endingAll.set(key, ending);
  return ending;
}

const getSubscriptionTopicStateKey = vardaTopicStateKey;

/**
 * Brings every topic in line with its stored choice, all at once, then ends the legacy token's
 * subscriptions. Topic failures are reported in their lanes; the legacy request's here.
 */
async function resubscriptionPass(): Promise<void> {
  // The phone as the pass starts, for the topics whose turn comes at once; a topic that waits
  // behind another change reads it when its turn comes (those turns that come together, once).
  const phone = await readPhone(true);
  const phoneAtTurn = sharedWhileRunning(() => readPhone(true));
  const send = (as: Phone | undefined, topic: string, on: boolean, request: TopicRequest): Promise<boolean | void> =>
    on ? subscribeAs(as, topic, request) : unsubscribeAs(as, topic, request);
  const outcomes = await syncStoredChoices(
    vardaClient,
    topics().map(({ topic }) => topic),
    (topic, on, request, atOnce) => (atOnce ? send(phone, topic, on, request) : phoneAtTurn().then((read) => send(read, topic, on, request))),
  );
  if (outcomes.includes('failed')) return;
  const pushToken = await getPushToken();
  // Without a push token there is no legacy subscription to end. On Android the push token is
  // the device token itself: ending it would end the subscriptions the pass has just made.
  if (!pushToken || pushToken === phone?.token || pushToken === (await getDeviceToken())) return;
  await unsubscribeForToken(null, pushToken);
}

/** Renews the bearer token for the device token, then starts the pass without waiting for it. */
async function resubscribe(): Promise<void> {
  const deviceToken = await getDeviceToken();
  if (deviceToken) await getJWTToken(brand(), deviceToken, { refresh: true });
  // The next synchronisation repeats what the pass could not do.
  resubscriptionPass().catch(reportSyncFailure);
}

/** Moves choices stored under the older keys to the Varda keys. Stops at the first failure. */
async function migrateTopicsState(): Promise<void> {
  try {
    for (const { topic } of topics()) {
      const oldKey = kestrelTopicStateKey(topic);
      // The new key is written before the old one goes, so a failure cannot lose the choice.
      if ((await storage.getItem(oldKey)) === 'true') await storage.setItem(vardaTopicStateKey(topic), 'true');
      await storage.removeItem(oldKey);
    }
  } catch (error) {
    sentryException(error);
  }
}

export const vardaClient: SubscriptionClient = {
  subscribe,
  unsubscribe,
  resubscribe,
  unsubscribeForToken,
  getSubscriptionTopicStateKey,
  migrateTopicsState,
};
