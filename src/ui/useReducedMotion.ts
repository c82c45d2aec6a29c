import { useSyncExternalStore } from 'react';

import { reducedMotion } from '../platform';

const subscribe = (changed: () => void) => reducedMotion.onChange(changed);
const current = () => reducedMotion.isOn();

/** Whether animations should end at once, as the reader's setting asks; follows its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
