import type { PushPayload } from '../platform';

/**
 * Reading pushes. Pushes come from outside: any level of an object may be missing and any
 * field may be of another type, so every read is a guarded one and non-text counts as absent.
 */

type Loose = Record<string, unknown>;

const record = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null ? (value as Loose) : undefined;

const path = (value: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((current, key) => record(current)?.[key], value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const nonEmpty = (value: unknown): string | undefined => {
  const found = text(value);
  return found === '' ? undefined : found;
};

/** A tap on a notification: it carries an action identifier. */
export const isResponse = (object: unknown): boolean => path(object, 'actionIdentifier') !== undefined;

/** A message of the messaging client: it carries a non-empty collapse key. */
export const isMessage = (object: unknown): boolean => nonEmpty(path(object, 'collapseKey')) !== undefined;

/** The user opened the push (rather than it arriving while the app is in front). */
export const isOpenedPush = (object: unknown): boolean => isResponse(object) || isMessage(object);

/** Android sends the text as "message", or as "body" when "message" is empty. */
function fromDataRecord(data: unknown, identifier: string | null): PushPayload {
  return {
    url: text(path(data, 'url')),
    title: text(path(data, 'title')),
    body: nonEmpty(path(data, 'message')) ?? text(path(data, 'body')),
    identifier,
  };
}

/** iOS: the address in the content's data, else at the top of the raw push; texts from the alert. */
function fromIosRequest(request: unknown): PushPayload {
  return {
    url: nonEmpty(path(request, 'content', 'data', 'url')) ?? text(path(request, 'trigger', 'payload', 'url')),
    title: text(path(request, 'content', 'title')),
    body: text(path(request, 'content', 'body')),
    identifier: text(path(request, 'identifier')) ?? null,
  };
}

/** The payload of a push object, by kind and platform ("android"; anything else reads as iOS). */
export function makePushPayload(object: unknown, platform: string): PushPayload {
  if (isMessage(object)) return fromDataRecord(path(object, 'data'), null);
  const request = isResponse(object) ? path(object, 'notification', 'request') : path(object, 'request');
  if (platform === 'android') {
    // A notification the app showed carries the message under its trigger; a tap on one that
    // Firebase posted (app in the background or killed) is built from the launch intent, with
    // the message's data as the content's data and no message under the trigger.
    const data = record(path(request, 'trigger', 'remoteMessage', 'data')) ?? path(request, 'content', 'data');
    return fromDataRecord(data, text(path(request, 'identifier')) ?? null);
  }
  return fromIosRequest(request);
}
