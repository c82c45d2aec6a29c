import { config } from '../config';
import type { TopicRequest } from './serviceRequests';
import { topicStateKeyFor } from './topicStateKey';

/** The operations a push-subscription service client offers. */
export type SubscriptionClient = {
  /** `request`, when given, tells whether a newer change of the topic has overtaken this one. */
  subscribe: (topic: string, request?: TopicRequest) => Promise<boolean>;
  unsubscribe: (topic: string, request?: TopicRequest) => Promise<boolean | void>;
  resubscribe: () => Promise<void>;
  /** Ends every subscription of a token (Varda: or of the legacy token when no token is given). */
  unsubscribeForToken: (token: string | null, legacyToken?: string | null) => Promise<boolean | void>;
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

// Asynchronous also when no client is installed yet, so that callers see a failed result.
export const subscribe = async (topic: string): Promise<boolean> => getSubscriptionClient().subscribe(topic);
export const unsubscribe = async (topic: string): Promise<boolean | void> => getSubscriptionClient().unsubscribe(topic);

/**
 * The key of a topic's stored choice. The build's choice of service fixes it, so it is known
 * also before the start-up routine has installed the client.
 */
export const getSubscriptionTopicStateKey = (topic: string): string =>
  client ? client.getSubscriptionTopicStateKey(topic) : topicStateKeyFor(config.usesVardaPushApi, topic);
