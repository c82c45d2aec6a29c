import { config, services } from '../config';
import { sentryException } from '../diagnostics';
import { isCancelled, retry, RetryStatusError } from './retry';
import { device, http, notifications, storage } from '../platform';
import { getUserAgent } from '../webview';
import { createJWTTokenSource, readBearerToken, type BearerToken } from './bearerToken';
import { getDeviceToken } from './messagingAdapter';
import { hash } from './proof';
import { getPushToken } from './pushFacade';
import { bearerHeaders, PLATFORM, statusError, SUBSCRIPTION_OK } from './serviceRequests';
import type { SubscriptionClient } from './subscriptionFacade';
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
  try {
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
  } catch (error) {
    sentryException(error);
    throw error;
  }
}

const bearerTokens = createJWTTokenSource(fetchToken);

/** The bearer token for a device token; `refresh` renews the cache, `skipCache` leaves it alone. */
export const getJWTToken = bearerTokens.getJWTToken;
export const cachedBearerToken = bearerTokens.cached;

/** One subscription request; a request superseded by a newer one with its key ends as a success. */
async function request(key: string, action: string, bearer: string, body: Record<string, unknown>): Promise<void> {
  const text = JSON.stringify(body);
  const response = await retry(key, () => http.post(url(`/api/v1/subscriptions/${action}`), bearerHeaders(bearer), text), [404, 409]);
  if (isCancelled(response)) return;
  if (!SUBSCRIPTION_OK.includes(response.status)) throw statusError(response.status, action);
}

const topicKey = (topic: string) => `change-topic-state-${topic}`;

async function subscribe(topic: string): Promise<boolean> {
  const deviceToken = await getDeviceToken();
  if (!deviceToken) return false;
  const pushToken = await getPushToken();
  const bearer = await getJWTToken(brand(), deviceToken);
  const userAgent = await getUserAgent().catch(() => undefined);
  await request(topicKey(topic), 'subscribe', bearer, {
    platform: PLATFORM,
    brand: brand(),
    topic,
    token: deviceToken,
    legacyToken: pushToken ?? null,
    pushType: notifications.pushType,
    deviceBrand: device.brand() ?? null,
    deviceModel: device.modelName() ?? null,
    userAgent: userAgent ?? null,
  });
  return true;
}

async function unsubscribe(topic: string): Promise<void> {
  const deviceToken = await getDeviceToken();
  if (!deviceToken) return;
  const pushToken = await getPushToken();
  const bearer = await getJWTToken(brand(), deviceToken);
  await request(topicKey(topic), 'unsubscribe', bearer, {
    platform: PLATFORM,
    brand: brand(),
    topic,
    legacyToken: pushToken ?? null,
    token: deviceToken,
    pushType: notifications.pushType,
  });
}

/** Ends every subscription of a token, or of a legacy token when no token is given. */
async function unsubscribeForToken(token?: string | null, legacyToken?: string | null): Promise<void> {
  const bearer = await getJWTToken(brand(), token || legacyToken, { skipCache: true });
  const body: Record<string, unknown> = { platform: PLATFORM, brand: brand() };
  if (token) body.token = token;
  else if (legacyToken) body.legacyToken = legacyToken;
  await request('unsubscribe-all', 'unsubscribe/all', bearer, body);
}

const getSubscriptionTopicStateKey = vardaTopicStateKey;

/** Brings every topic in line with its stored choice, all at once, then ends the legacy token's subscriptions. */
async function resubscriptionPass(): Promise<void> {
  await Promise.all(
    topics().map(async ({ topic }) => {
      const choice = await storage.getItem(getSubscriptionTopicStateKey(topic));
      if (choice === 'true') await subscribe(topic);
      else await unsubscribe(topic);
    }),
  );
  const pushToken = await getPushToken();
  // Without a push token there is no legacy subscription to end.
  if (pushToken) unsubscribeForToken(null, pushToken).catch(() => {});
}

/** Renews the bearer token for the device token, then starts the pass without waiting for it. */
async function resubscribe(): Promise<void> {
  const deviceToken = await getDeviceToken();
  if (deviceToken) await getJWTToken(brand(), deviceToken, { refresh: true });
  // Failures of the pass are the pass's own; the next start repeats it from the stored choices.
  resubscriptionPass().catch(() => {});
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
