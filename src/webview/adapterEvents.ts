import type { LoadEvent, ProgressEvent } from './types';

type Callbacks = {
  onLoadEnd?: (event: LoadEvent) => void;
  onLoadProgress?: (event: ProgressEvent) => void;
  onPageLoadEnd?: () => void;
};

/**
 * The two events every adapter wraps: a load end first counts as a progress report of 1, and
 * a progress report of exactly 1 also tells `onPageLoadEnd`.
 */
export function wrapLoadEvents({ onLoadEnd, onLoadProgress, onPageLoadEnd }: Callbacks) {
  return {
    onLoadEnd: (event: LoadEvent) => {
      onLoadProgress?.({ nativeEvent: { progress: 1 } });
      onLoadEnd?.(event);
    },
    onLoadProgress: (event: ProgressEvent) => {
      onLoadProgress?.(event);
      if (event.nativeEvent.progress === 1) onPageLoadEnd?.();
    },
  };
}

export const allowEveryRequest = () => true;
