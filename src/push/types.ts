/** What the rest of the app sees of one push. */
export type PushPayload = {
  url?: string;
  title?: string;
  body?: string;
  /** The notification service's id of the shown notification; null for messaging-client messages. */
  identifier: string | null;
};
