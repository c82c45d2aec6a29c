import { STORAGE_KEYS } from '../platform';

/** Stored topic choices: "true" means subscribed. Each service client keeps its own keys. */
export const kestrelTopicStateKey = (topic: string) => `${STORAGE_KEYS.kestrelTopicPrefix}${topic}`;
export const vardaTopicStateKey = (topic: string) => `${STORAGE_KEYS.vardaTopicPrefix}${topic}`;

/** The key of a topic's stored choice for the client that the build uses. */
export const topicStateKeyFor = (usesVarda: boolean, topic: string) =>
  usesVarda ? vardaTopicStateKey(topic) : kestrelTopicStateKey(topic);
