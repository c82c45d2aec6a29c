import { loadThirdParty } from '../diagnostics';
import { switchOffTextScaling } from './textScaling';

/**
 * The kit's set-up at process start, before any component exists; the theme has been
 * computed when its module loaded. Text scaling is normally already off (the entry point
 * switches it off before anything else loads); switching it again does nothing.
 */
export function setUpKit(): void {
  switchOffTextScaling();
  loadThirdParty();
}
