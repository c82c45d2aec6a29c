import { config, services } from '../config';
import { sentryException } from '../diagnostics';
import { http, storage } from '../platform';
import { createJWTTokenSource, readBearerToken, type BearerToken } from './bearerToken';
import { hash } from './proof';
import { getPushToken } from './pushFacade';
import { bearerHeaders, PLATFORM, statusError, SUBSCRIPTION_OK } from './serviceRequests';
import type { SubscriptionClient } from './subscriptionFacade';
import { kestrelTopicStateKey } from './topicStateKey';

/**
 * The kestrel push-subscription service: devices are known by their messaging token. Requests
 * are tried once; subscribe and unsubscribe answer no on failure and report it.
 */

const url = (path: string) => `${services.kestrelBaseUrl}${path}`;
const brand = () => config.slug;
const topics = () => config.pushTopics ?? [];

async function fetchToken(brandName: string, pushToken: string): Promise<BearerToken> {
  const body = JSON.stringify({ platform: PLATFORM, brand: brandName, token: hash(pushToken), pushToken });
  let response;
  try {
    response = await http.post(url('/token'), {}, body);
  } catch (error) {
    sentryException(error);
    throw error;
  }
  if (response.status !== 200) throw statusError(response.status, 'fetchToken');
  return readBearerToken(response.body);
}

const bearerTokens = createJWTTokenSource(fetchToken);

/** The bearer token for a push token; `skipCache` neither reads nor fills the cache. */
export const getJWTToken = (brandName: string, token: string | null | undefined, options: { skipCache?: boolean } = {}) =>
  bearerTokens.getJWTToken(brandName, token, { skipCache: options.skipCache });
export const cachedBearerToken = bearerTokens.cached;

async function request(action: string, bearer: string, body: Record<string, unknown>): Promise<void> {
  const response = await http.post(url(`/api/v1/${action}`), bearerHeaders(bearer), JSON.stringify(body));
  if (!SUBSCRIPTION_OK.includes(response.status)) throw statusError(response.status, action);
}

async function changeTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<boolean> {
  const pushToken = await getPushToken();
  if (!pushToken) return false;
  try {
    const bearer = await getJWTToken(brand(), pushToken);
    await request(action, bearer, { platform: PLATFORM, brand: brand(), topic, token: pushToken });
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
    const bearer = await getJWTToken(brand(), token, { skipCache: true });
    await request('unsubscribe/all', bearer, { platform: PLATFORM, brand: brand(), token });
    return true;
  } catch {
    return false;
  }
}

const getSubscriptionTopicStateKey = kestrelTopicStateKey;

/** Brings every topic in line with its stored choice, one request at a time. */
async function resubscribe(): Promise<void> {
  for (const { topic } of topics()) {
    if ((await storage.getItem(getSubscriptionTopicStateKey(topic))) === 'true') await subscribe(topic);
    else await unsubscribe(topic);
  }
}

export const kestrelClient: SubscriptionClient = {
  subscribe,
  unsubscribe,
  resubscribe,
  unsubscribeForToken,
  getSubscriptionTopicStateKey,
};
