import { config, services } from '../app/config';

/** One field of a chat attachment. */
export type RuckusField = { title: string; value: string; short: boolean };

/** A chat message attachment, as the chat service takes it. */
export type RuckusAttachment = { pretext?: string; fields?: RuckusField[]; color?: string; [member: string]: unknown };

/** How long the relay may take before the message counts as not sent. */
export const RUCKUS_TIMEOUT_MS = 20_000;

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
 * the relay has taken it; fails when no answer comes in time or the relay answers with an
 * error status, so that the caller can let the user try again.
 */
export async function ruckus(
  channel: string,
  attach?: RuckusAttachment[],
  { timeoutMs = RUCKUS_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${services.ruckusBaseUrl}/api/slack`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: ruckusBody(channel, attach),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`The feedback relay answered ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
}
