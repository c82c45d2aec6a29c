import { loadThirdParty } from '../diagnostics';
import { switchOffTextScaling } from './textScaling';

/** The kit's set-up at process start, before any component exists (the theme is computed on import). */
export function setUpKit(): void {
  switchOffTextScaling();
  loadThirdParty();
}
