/** The operations a push-subscription service client offers. */
export type SubscriptionClient = {
  subscribe: (topic: string) => Promise<boolean>;
  unsubscribe: (topic: string) => Promise<boolean | void>;
  resubscribe: () => Promise<void>;
  unsubscribeForToken: (token: string, legacyToken?: string | null) => Promise<boolean | void>;
  getSubscriptionTopicStateKey: (topic: string) => string;
  migrateTopicsState?: () => Promise<void>;
};

let client: SubscriptionClient | undefined;

export function setSubscriptionAdapter(next: SubscriptionClient): void {
  client = next;
}

/** The installed client; the start-up routine installs one before anything switches topics. */
export function getSubscriptionClient(): SubscriptionClient {
  if (!client) throw new Error('No push-subscription client is installed');
  return client;
}

export const subscribe = (topic: string) => getSubscriptionClient().subscribe(topic);
export const unsubscribe = (topic: string) => getSubscriptionClient().unsubscribe(topic);
export const getSubscriptionTopicStateKey = (topic: string) => getSubscriptionClient().getSubscriptionTopicStateKey(topic);
