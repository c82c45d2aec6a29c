import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReaderModule } from './types';

/** The phone's screen reader: announcements and the reader's focus through AccessibilityInfo. */
export const screenReader: ScreenReaderModule = {
  announce(message: string): void {
    if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  },
  focusInto(target: unknown): void {
    try {
      const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
      if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
    } catch {
      // A view that is gone keeps the reader where they are.
    }
  },
};
