/** What crash reporting offers the app; the phone client (`sentry.ts`) and the browser's no-op (`sentry.web.ts`) both meet it. */
export type ErrorReporting = {
  /** Starts crash reporting when the build switches it on. */
  initSentry(): void;
  /** Called once when the root component's code loads, before the first screen is built. */
  loadThirdParty(): void;
  /** Tags every later report. */
  setSentryTag(key: string, value: string): void;
  /** Reports a caught failure and yields null, to serve as an asynchronous step's failure handler. */
  sentryException(error: unknown): null;
};
