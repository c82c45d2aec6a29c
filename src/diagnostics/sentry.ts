import * as Sentry from '@sentry/react-native';

import { config } from '../config';
import { createReportLimit } from './reportLimit';
import type { ErrorReporting } from './types';

/** Read once: crash reporting is on or off for the whole run. */
const enabled = config.sentryEnabled;

/** The client's default integrations without its duplicate filter. */
export const withoutDuplicateFilter = <I extends { name: string }>(defaults: I[]): I[] =>
  defaults.filter((integration) => integration.name !== 'Dedupe');

/**
 * The client's options: the DSN, reporting also in development builds, the revision. Its own
 * diagnostics only in development: a release build would write them to the device's log.
 */
export const clientOptions = () => ({
  dsn: config.sentryDsn,
  enabled: true,
  debug: __DEV__,
  release: config.revisionId,
  // The client's duplicate filter drops a report that looks like the one before it; the app
  // reports each failure once (one per topic), so every report is wanted. Floods of repeats are
  // bounded by the app's own limit instead (reportLimit.ts).
  integrations: withoutDuplicateFilter,
});

/** Starts crash reporting when the build switches it on; the release is the app's revision. */
export function initSentry(): void {
  if (!enabled) return;
  Sentry.init(clientOptions());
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
 * The client marks a failure object it has captured and drops it the next time. One failure
 * can be reported more than once on purpose (a bearer-token fetch that several topics waited
 * for: once per topic), so a failure seen before goes as a copy.
 */
export function asNewReport(error: unknown): unknown {
  if (!(error instanceof Error) || !(error as { __sentry_captured__?: boolean }).__sentry_captured__) return error;
  const copy = new Error(error.message, { cause: error.cause });
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

/**
 * Reports a caught failure and yields null, so that it can serve as the failure handler of an
 * asynchronous step: `readToken().catch(sentryException)` then yields null.
 */
export function sentryException(error: unknown): null {
  if (!enabled) return null;
  try {
    limitedReport(error);
  } catch {
    // Reporting must never break the code that reports.
  }
  return null;
}

/** Repeats beyond the first few a minute are counted; the summary says how many were dropped. */
const limitedReport = createReportLimit((error, droppedRepeats) => {
  try {
    const report = asNewReport(error);
    if (droppedRepeats === 0) Sentry.captureException(report);
    else Sentry.captureException(report, { extra: { droppedRepeats } });
  } catch {
    // The summary goes from a timer: a failing client must not throw there either.
  }
});

// Both variants meet the same interface.
void ({ initSentry, loadThirdParty, setSentryTag, sentryException } satisfies ErrorReporting);
