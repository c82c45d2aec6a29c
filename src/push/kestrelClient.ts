import { config, services } from '../config';
import { sentryException } from '../diagnostics';
import { http, network } from '../platform';
import { createJWTTokenSource, readBearerToken, type BearerToken, type JWTOptions } from './bearerToken';
import { hash } from './proof';
import { getPushToken } from './pushFacade';
import { LONGEST_OFFLINE_WAIT_MS } from './retry';
import { bearerHeaders, PLATFORM, REFUSED_BEARER, statusError, SUBSCRIPTION_OK } from './serviceRequests';
import type { SubscriptionClient } from './subscriptionFacade';
import { syncStoredChoice } from './topicChoices';
import { kestrelTopicStateKey } from './topicStateKey';

/**
 * The kestrel push-subscription service: devices are known by their messaging token. Requests
 * are tried once (offline, after waiting for the network as retried requests do); subscribe and
 * unsubscribe answer no on failure and report it.
 */

const url = (path: string) => `${services.kestrelBaseUrl}${path}`;
const brand = () => config.slug;
const topics = () => config.pushTopics ?? [];

async function post(path: string, headers: Record<string, string>, body: string) {
  await network.waitForOnline(LONGEST_OFFLINE_WAIT_MS);
  return http.post(url(path), headers, body);
}

async function fetchToken(brandName: string, pushToken: string): Promise<BearerToken> {
  const body = JSON.stringify({ platform: PLATFORM, brand: brandName, token: hash(pushToken), pushToken });
  const response = await post('/token', {}, body);
  if (response.status !== 200) throw statusError(response.status, 'fetchToken');
  return readBearerToken(response.body);
}

const bearerTokens = createJWTTokenSource(fetchToken);

/** The bearer token for a push token; `skipCache` neither reads nor fills the cache. */
export const getJWTToken = (brandName: string, token: string | null | undefined, options: { skipCache?: boolean } = {}) =>
  bearerTokens.getJWTToken(brandName, token, { skipCache: options.skipCache });
export const cachedBearerToken = bearerTokens.cached;

/** How often a request whose answer never came (a time-out, a dropped line) is sent again. */
export const REPEATS_TO_LEARN_OUTCOME = 2;

/**
 * A subscription request whose answer never came may have been done or not: the service may
 * have taken it and answered too late. The requests are idempotent (a repeat answers "already"),
 * so it is sent again to learn what became of it, a few times, before it counts as failed.
 */
async function postToLearn(path: string, headers: Record<string, string>, body: string) {
  for (let repeat = 0; ; repeat++) {
    try {
      return await post(path, headers, body);
    } catch (error) {
      if (repeat >= REPEATS_TO_LEARN_OUTCOME) throw error;
    }
  }
}

/**
 * One request, tried once, with the bearer token for `token`. A bearer token the service refuses
 * (it ran out early, or belongs to a push token that has since changed) is renewed once and the
 * request sent again.
 */
async function request(action: string, token: string, skipCache: boolean, body: Record<string, unknown>): Promise<void> {
  const text = JSON.stringify(body);
  const send = async (options: JWTOptions) =>
    postToLearn(`/api/v1/${action}`, bearerHeaders(await bearerTokens.getJWTToken(brand(), token, options)), text);
  let response = await send({ skipCache });
  if (REFUSED_BEARER.includes(response.status)) response = await send(skipCache ? { skipCache } : { refresh: true });
  if (!SUBSCRIPTION_OK.includes(response.status)) throw statusError(response.status, action);
}

/** Answers no on any failure, and reports it: the one report of that failure. */
async function changeTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<boolean> {
  const pushToken = await getPushToken();
  if (!pushToken) return false;
  try {
    await request(action, pushToken, false, { platform: PLATFORM, brand: brand(), topic, token: pushToken });
    return true;
  } catch (error) {
    sentryException(error);
    return false;
  }
}

const subscribe = (topic: string) => changeTopic('subscribe', topic);
const unsubscribe = (topic: string) => changeTopic('unsubscribe', topic);

/** Ends every subscription of a push token. Failures answer no and are not reported. */
async function unsubscribeForToken(token: string | null): Promise<boolean> {
  try {
    if (!token) throw new Error('getJWTToken: push token is null');
    await request('unsubscribe/all', token, true, { platform: PLATFORM, brand: brand(), token });
    return true;
  } catch {
    return false;
  }
}

const getSubscriptionTopicStateKey = kestrelTopicStateKey;

/** Brings every topic in line with its stored choice, one request at a time. */
async function resubscribe(): Promise<void> {
  for (const { topic } of topics()) await syncStoredChoice(kestrelClient, topic);
}

export const kestrelClient: SubscriptionClient = {
  subscribe,
  unsubscribe,
  resubscribe,
  unsubscribeForToken,
  getSubscriptionTopicStateKey,
};
