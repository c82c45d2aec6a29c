import { config, services } from '../config';
import { http, network } from '../platform';

/** One field of a chat attachment. */
export type RuckusField = { title: string; value: string; short: boolean };

/** A chat message attachment, as the chat service takes it. */
export type RuckusAttachment = { pretext?: string; fields?: RuckusField[]; color?: string; [member: string]: unknown };

/** The relay request's body, members in the order the relay reads them. */
export function ruckusBody(channel: string, attach?: RuckusAttachment[]): string {
  const body: { channel: string; app: string; message: string; attach?: RuckusAttachment[] } = {
    channel,
    app: config.name,
    message: ' ',
  };
  if (attach !== undefined) body.attach = attach;
  return JSON.stringify(body);
}

/** How long a message sent without network waits for it before it is tried all the same. */
export const RELAY_OFFLINE_WAIT_MS = 10_000;

/** The relay could not be reached because the phone has no network. */
export class NoNetworkError extends Error {
  constructor(cause: unknown) {
    super('The phone has no network', { cause });
    this.name = 'NoNetworkError';
  }
}

/**
 * Sends one message to the feedback relay, which posts it to the chat channel. Resolves when
 * the relay has taken it; fails when no answer comes in time (the HTTP module's time-out) or
 * the relay answers with an error status, so that the caller can let the user try again.
 * Without network it first waits a little for it, and fails with a NoNetworkError.
 */
export async function ruckus(channel: string, attach?: RuckusAttachment[]): Promise<void> {
  await network.waitForOnline(RELAY_OFFLINE_WAIT_MS);
  let response;
  try {
    response = await http.post(`${services.ruckusBaseUrl}/api/slack`, { 'Content-Type': 'application/json' }, ruckusBody(channel, attach));
  } catch (error) {
    throw network.isOnline() ? error : new NoNetworkError(error);
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The feedback relay answered ${response.status}`);
  }
}
