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
