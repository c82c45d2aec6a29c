import { config, services } from '../config';
import { http } from '../platform';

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

/**
 * Sends one message to the feedback relay, which posts it to the chat channel. Resolves when
 * the relay has taken it; fails when no answer comes in time (the HTTP module's time-out) or
 * the relay answers with an error status, so that the caller can let the user try again.
 */
export async function ruckus(channel: string, attach?: RuckusAttachment[]): Promise<void> {
  const response = await http.post(
    `${services.ruckusBaseUrl}/api/slack`,
    { 'Content-Type': 'application/json' },
    ruckusBody(channel, attach),
  );
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The feedback relay answered ${response.status}`);
  }
}
