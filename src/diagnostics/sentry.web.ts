import type { ErrorReporting } from './types';

/**
 * The browser preview reports nothing: crash reporting is a phone feature, and leaving the
 * client out of the web build halves its size. Same operations, same answers to callers.
 */
export function initSentry(): void {}

export function loadThirdParty(): void {
  initSentry();
}

export function setSentryTag(_key: string, _value: string): void {}

export function sentryException(_error: unknown): null {
  return null;
}

// Both variants meet the same interface.
void ({ initSentry, loadThirdParty, setSentryTag, sentryException } satisfies ErrorReporting);
