/** Stored topic choices: "true" means subscribed. Each service client keeps its own keys. */
export const KESTREL_TOPIC_KEY_PREFIX = 'settings-push-';
export const VARDA_TOPIC_KEY_PREFIX = 'varda-settings-push-';

export const kestrelTopicStateKey = (topic: string) => `${KESTREL_TOPIC_KEY_PREFIX}${topic}`;
export const vardaTopicStateKey = (topic: string) => `${VARDA_TOPIC_KEY_PREFIX}${topic}`;

/** The key of a topic's stored choice for the client that the build uses. */
export const topicStateKeyFor = (usesVarda: boolean, topic: string) =>
  usesVarda ? vardaTopicStateKey(topic) : kestrelTopicStateKey(topic);
