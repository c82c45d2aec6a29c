import { createContext } from 'react';

/** What the app's loading phase leaves for the screens once it has ended. */
export type LoadingResult = {
  /** The launch count the loading phase stored for this start; null when it could not count. */
  launchCount: string | null;
};

/**
 * Undefined while the loading phase runs. On the phone the screens are drawn under the loading
 * screen meanwhile, so that the front page starts loading during start-up; whatever prompts the
 * reader, or reads what loading writes, waits for the result instead.
 */
export const LoadingResultContext = createContext<LoadingResult | undefined>(undefined);
