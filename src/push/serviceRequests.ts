/** What both push-subscription clients send. */

export const PLATFORM = 'app';

/** Statuses of a subscription endpoint that count as success. */
export const SUBSCRIPTION_OK = [200, 404, 409];

export const bearerHeaders = (bearer: string): Record<string, string> => ({
  Authorization: `Bearer ${bearer}`,
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export const statusError = (status: unknown, action: string) => new Error(`Unexpected status code ${status} for ${action}`);

/** Statuses with which a service refuses a bearer token; it is renewed once and the request sent again. */
export const REFUSED_BEARER = [401, 403];

/**
 * A request that a newer change of the same topic overtook before it reached the service. It
 * made no change, so it is neither a success nor a failure to report.
 */
export class SupersededError extends Error {
  constructor(action: string) {
    super(`Superseded ${action}`);
    this.name = 'SupersededError';
  }
}

export const isSuperseded = (error: unknown): error is SupersededError => error instanceof SupersededError;

/** The retry key of a topic's subscribe and unsubscribe: a newer change of the topic ends an older one's wait. */
export const topicRetryKey = (topic: string) => `change-topic-state-${topic}`;

/** A change of one topic that a newer change can overtake while it waits to be tried again. */
export type TopicRequest = { superseded: boolean };
