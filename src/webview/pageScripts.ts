// STUB: placeholder with the final signature; its owner replaces this file.
export const loginCheckJS = '';
export const cookieFetchingJS = '';
export const load = '';
export const scrollToTopJS = '';
export const popstateListenJS = '';
/** Posts "scrollTop" on every scroll of the page. */
export const scrollReporterJS = '';
export function webviewConsoleJS(): string {
  return '';
}
export function isExternalUrl(_url: string): boolean {
  return false;
}
