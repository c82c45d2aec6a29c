/**
 * The topic subscriptions' machinery, loaded through one `import()` (`topicSyncLoader.ts`): the
 * synchronisation, the per-topic lanes of stored choices, the two service clients with their
 * proof digest and the request retry. Only the synchronisation (once the first screen is up),
 * onboarding's choices and the push settings screen use them, so the browser build's start does
 * without them; one module keeps them out of a common chunk that the page would load at start.
 */
export { initSubscriptionLogic } from './subscriptionLogic';
export { readTopicChoice, storeTopicChoice, topicSettled } from './topicChoices';
