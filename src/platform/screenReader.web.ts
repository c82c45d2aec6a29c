import type { ScreenReaderModule } from './types';

const LIVE_REGION_ID = 'app-announcements';

/** One polite live region for the whole document, kept out of sight but read by screen readers. */
function liveRegion(): HTMLElement {
  const existing = document.getElementById(LIVE_REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** Content out of sight: a screen under another, a tab not chosen. */
const OUT_OF_REACH = '[inert], [aria-hidden="true"]';
// A site's page in its frame counts as the screen's first control: focus there reads the page.
const CONTROL = 'iframe, a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex="0"]';

/** The browser: a live region for announcements, DOM focus for the reader's attention. */
export const screenReader: ScreenReaderModule = {
  announce(message: string): void {
    if (message === '' || typeof document === 'undefined') return;
    const region = liveRegion();
    // A change of text is what a live region reads; the same text twice must be read twice.
    region.textContent = '';
    setTimeout(() => {
      region.textContent = message;
    }, 50);
  },
  focusInto(target: unknown): void {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
    const place = () => target.querySelector<HTMLElement>(HEADING) ?? target.querySelector<HTMLElement>(CONTROL);
    const found = place();
    focusOn(found ?? target);
    if (found) return;
    // A screen whose code is still loading shows its heading a moment later: the focus moves
    // there when it comes, unless the reader has moved it on since.
    const observer = new MutationObserver(() => {
      const later = place();
      if (!later) return;
      stop();
      if (document.activeElement === target) focusOn(later);
    });
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    const timer = setTimeout(stop, LATE_CONTENT_MS);
    observer.observe(target, { childList: true, subtree: true });
  },
  focusPlace(): unknown {
    if (typeof document === 'undefined') return null;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  focusLost(): boolean {
    if (typeof document === 'undefined') return false;
    const active = document.activeElement;
    return !(active instanceof HTMLElement) || active === document.body || active.closest(OUT_OF_REACH) !== null;
  },
  focusBack(place: unknown, fallback: unknown): void {
    // A control still in the document and in reach (not on a screen that has gone out of sight).
    if (place instanceof HTMLElement && place.isConnected && place.closest(OUT_OF_REACH) === null) {
      place.focus({ preventScroll: true });
      if (document.activeElement === place) return;
    }
    screenReader.focusInto(fallback);
  },
};

/** How long a screen's heading may take to come, for the focus to follow it there. */
const LATE_CONTENT_MS = 3_000;

function focusOn(place: HTMLElement): void {
  // A heading or a plain view takes focus from a script only, never from the Tab key.
  if (!place.hasAttribute('tabindex') && !place.matches(CONTROL)) place.setAttribute('tabindex', '-1');
  place.focus({ preventScroll: true });
}
