import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionModule } from './types';

let reduced = false;
let following = false;
const listeners = new Set<(reduce: boolean) => void>();

function set(reduce: boolean) {
  if (reduce === reduced) return;
  reduced = reduce;
  for (const listener of listeners) listener(reduce);
}

/** Asked of the phone once, on first use, and followed from then on. */
function follow() {
  if (following) return;
  following = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

/** The phone's reduce-motion setting (iOS: Reduce Motion; Android: animations off). */
export const reducedMotion: ReducedMotionModule = {
  isOn() {
    follow();
    return reduced;
  },
  onChange(listener) {
    follow();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
