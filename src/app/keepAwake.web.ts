import { whenIdle } from '../platform';

// Loaded for the kit (no keep-awake operation is ever called), in the browser once the main
// thread is first free: nothing waits for it, so it stays out of the start's scripts.
whenIdle(() => void import('expo-keep-awake').catch(() => {}));
