import * as Sentry from '@sentry/react-native';

import { config } from '../config';
import type { ErrorReporting } from './types';

/** Read once: crash reporting is on or off for the whole run. */
const enabled = config.sentryEnabled;

/** Starts crash reporting when the build switches it on; the release is the app's revision. */
export function initSentry(): void {
  if (!enabled) return;
  Sentry.init({
    dsn: config.sentryDsn,
    enabled: true,
    debug: true,
    release: config.revisionId,
  });
}

/** Called once when the root component's code loads, before the first screen is built. */
export function loadThirdParty(): void {
  initSentry();
}

/** Tags every later report. A failing client never reaches the caller. */
export function setSentryTag(key: string, value: string): void {
  if (!enabled) return;
  try {
    Sentry.setTag(key, value);
  } catch {
    // Reporting must never break the code that reports.
  }
}

/**
 * Reports a caught failure and yields null, so that it can serve as the failure handler of an
 * asynchronous step: `readToken().catch(sentryException)` then yields null.
 */
export function sentryException(error: unknown): null {
  if (!enabled) return null;
  try {
    Sentry.captureException(error);
  } catch {
    // Reporting must never break the code that reports.
  }
  return null;
}

// Both variants meet the same interface.
void ({ initSentry, loadThirdParty, setSentryTag, sentryException } satisfies ErrorReporting);
