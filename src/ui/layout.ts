import { config } from '../config';
import { device } from '../platform';

export type Layout = {
  window: { width: number; height: number };
  isNarrowerThan375: boolean;
  isVeryNarrowDevice: boolean;
};

export function computeLayout(window: { width: number; height: number }, veryNarrowDevice?: number): Layout {
  return {
    window,
    isNarrowerThan375: window.width < 375,
    isVeryNarrowDevice: veryNarrowDevice !== undefined && window.width <= veryNarrowDevice,
  };
}

/** The window size when the app started; later size changes are not followed. */
export const layout: Readonly<Layout> = Object.freeze(computeLayout(device.windowSize(), config.veryNarrowDevice));
