/**
 * The two push service clients, loaded together through one `import()`. Apart, the web build
 * would put what they share (the proof digest and its SHA-256) in a common chunk that the page
 * loads at start; together they are one chunk, loaded when the first synchronisation runs.
 */
export { vardaClient } from './vardaClient';
export { kestrelClient } from './kestrelClient';
