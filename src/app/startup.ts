import { loadThirdParty } from '../diagnostics';
import { boundTextScaling } from './textScaling';

/**
 * The kit's set-up at process start, before any component exists; the theme has been
 * computed when its module loaded. Text scaling is normally already bounded (the entry point
 * bounds it before anything else loads); bounding it again does nothing.
 */
export function setUpKit(): void {
  boundTextScaling();
  loadThirdParty();
}
