import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReaderModule } from './types';

/** Sets the screen reader's focus on the native view behind `target`; false when there is none. */
function focusOn(target: unknown): boolean {
  if (target == null) return false;
  try {
    const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (handle == null) return false;
    AccessibilityInfo.setAccessibilityFocus(handle);
    return true;
  } catch {
    // A view that is gone keeps the reader where they are.
    return false;
  }
}

/** The phone's screen reader: announcements and the reader's focus through AccessibilityInfo. */
export const screenReader: ScreenReaderModule = {
  announce(message: string): void {
    if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  },
  focusInto(target: unknown): void {
    focusOn(target);
  },
  // The phone does not tell an app where the screen reader's focus is.
  focusPlace: () => null,
  focusBack(place: unknown, fallback: unknown): void {
    if (!focusOn(place)) focusOn(fallback);
  },
  // The phone's screen reader finds its own way when a view goes.
  focusLost: () => false,
};
