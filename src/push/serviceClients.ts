/**
 * The two push service clients, which the synchronisation chooses between. They load with the
 * rest of the topic machinery (`topicSync.ts`), in one chunk of the browser build: apart, what they
 * share (the proof digest and its SHA-256) would land in a common chunk that the page loads at start.
 */
export { vardaClient } from './vardaClient';
export { kestrelClient } from './kestrelClient';
