/*
 * Asks the browser's media query afresh on each read and passes its changes on; without
 * `matchMedia` the setting reads as off.
 */
import type { ReducedMotionModule } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';
const media = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

/** The browser's `prefers-reduced-motion`, which follows the system's setting. */
export const reducedMotion: ReducedMotionModule = {
  isOn: () => media()?.matches === true,
  onChange(listener) {
    // Kept for the stop function, as another `matchMedia` call would give a different object.
    const list = media();
    if (!list) return () => {};
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
};
