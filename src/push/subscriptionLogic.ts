import { config } from '../config';
import { sentryException, setSentryTag } from '../diagnostics';
import { eventBus, storage, STORAGE_KEYS } from '../platform';
import { kestrelClient } from './kestrelClient';
import { getDeviceToken } from './messagingAdapter';
import { getPushPermission, getPushToken, listenToTokenChanges } from './pushFacade';
import { setSubscriptionAdapter, type SubscriptionClient } from './subscriptionFacade';
import { vardaClient } from './vardaClient';

/** Tag of the error reporter that carries a stored token that no longer matches the current one. */
export const STALE_TOKEN_TAG = 'token_stale';

/** The "token_changed" listening lives once per process, started by the first sync that gets there. */
let listening = false;

/** On a new device token: subscribe everything anew, then end the old token's subscriptions. */
async function listenForTokenChanges(client: SubscriptionClient): Promise<void> {
  try {
    eventBus.on('token_changed', ({ oldToken }) => {
      (async () => {
        await client.resubscribe();
        if (oldToken) await client.unsubscribeForToken(oldToken);
      })().catch(() => {
        // The next start repeats the resubscription and the stale-token check.
      });
    });
    await listenToTokenChanges((oldToken) => eventBus.emit('token_changed', { oldToken }));
  } catch (error) {
    sentryException(error);
  }
}

/** Ends the subscriptions of a token stored by an earlier sync that is no longer current. */
async function checkStaleToken(client: SubscriptionClient, usesVarda: boolean): Promise<void> {
  const stored = await storage.getItem(STORAGE_KEYS.pushToken);
  const current = usesVarda ? await getDeviceToken() : await getPushToken();
  // Without a current token nothing can be told stale, and nothing replaces the stored one.
  if (!current) return;
  if (stored && stored !== current) {
    setSentryTag(STALE_TOKEN_TAG, stored);
    await client.unsubscribeForToken(stored);
  }
  await storage.setItem(STORAGE_KEYS.pushToken, current);
}

/**
 * Chooses the build's subscription client and, when no onboarding is pending and notification
 * permission is already granted, brings the service in line with the stored choices. Never
 * prompts for permission, and never fails towards the caller: failures go to the error reporter.
 */
export async function initSubscriptionLogic(onboardingDone: boolean): Promise<void> {
  try {
    const usesVarda = config.usesVardaPushApi;
    const client = usesVarda ? vardaClient : kestrelClient;
    if (client.migrateTopicsState) await client.migrateTopicsState();
    setSubscriptionAdapter(client);

    if (!onboardingDone || !(await getPushPermission(true))) return;
    await client.resubscribe();
    if (!listening) {
      listening = true;
      await listenForTokenChanges(client);
    }
    await checkStaleToken(client, usesVarda);
  } catch (error) {
    sentryException(error);
  }
}
