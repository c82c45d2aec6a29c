import { config } from '../config';
import type { EarlyFrame } from './earlyFrontPage';
import { FRAME_ATTRIBUTES, FRAME_STYLE } from './frameAttributes';

export type { EarlyFrame };

/** Where the app keeps the front page's address for the exported page's early start. */
const EARLY_FRONT_PAGE_KEY = 'web-early-front-page';
/** Where an earlier version kept the place it showed that page in; the exported page now draws that place itself. */
const OLD_PLACE_KEY = 'web-early-front-page-place';

/** A frame started before the app ran, by the exported page (public/index.html) or by this module. */
type Started = { frame: HTMLIFrameElement; url: string; messages: MessageEvent[]; loaded: boolean; keep: (event: MessageEvent) => void };

declare global {
  interface Window {
    __earlyFrontPage?: Started;
  }
}

const HIDDEN = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';

let early: (EarlyFrame & { url: string }) | undefined;

function startFrame(url: string): Started {
  const frame = document.createElement('iframe');
  for (const [name, value] of Object.entries(FRAME_ATTRIBUTES)) frame.setAttribute(name, value);
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = HIDDEN;
  frame.src = url;
  const started: Started = { frame, url, messages: [], loaded: false, keep: () => undefined };
  started.keep = (event) => {
    if (event.source === frame.contentWindow) started.messages.push(event);
  };
  window.addEventListener('message', started.keep);
  frame.addEventListener('load', () => (started.loaded = true), { once: true });
  document.body.appendChild(frame);
  return started;
}

/**
 * The frame the exported page started, when it loads `url` under the attributes the app's frames
 * load under; any other is dropped. It gets the rest of the attributes here.
 */
function takePageStarted(url: string | undefined): Started | undefined {
  const started = window.__earlyFrontPage;
  delete window.__earlyFrontPage;
  if (!started) return undefined;
  const { frame } = started;
  const loadsAsOurs = frame.getAttribute('sandbox') === FRAME_ATTRIBUTES.sandbox && frame.getAttribute('allow') === FRAME_ATTRIBUTES.allow;
  if (url !== undefined && started.url === absolute(url) && loadsAsOurs && frame.isConnected) {
    for (const [name, value] of Object.entries(FRAME_ATTRIBUTES)) frame.setAttribute(name, value);
    return started;
  }
  window.removeEventListener('message', started.keep);
  frame.remove();
  return undefined;
}

/** `url` as the browser writes it out (the exported page compares that form). */
function absolute(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/** Keeps the address for the next start's early frame; without storage there is none. */
function remember(url: string | undefined): void {
  try {
    if (url) localStorage.setItem(EARLY_FRONT_PAGE_KEY, url);
    else localStorage.removeItem(EARLY_FRONT_PAGE_KEY);
    localStorage.removeItem(OLD_PLACE_KEY);
  } catch {
    // Storage refused (private mode, quota): the module starts the page itself next time.
  }
}

/**
 * Starts the first tab's page in a hidden frame before the app's screens exist, instead of after
 * every module has run and the tab screen has been drawn. A returning reader's page was started
 * earlier still, by the exported page, from the address this module stored the last time; this
 * module takes that frame over, or starts one as soon as it runs (the entry point loads it
 * second). The web view that shows that page first takes the frame over, with the page messages
 * it sent meanwhile. Only where a frame can be moved without reloading it (`moveBefore`).
 */
export function beginEarlyFrontPage(): void {
  if (early || typeof document === 'undefined' || !document.body) return;
  // The bench's build without it, to measure what it gains.
  const url = process.env.EXPO_PUBLIC_LOFTA_BENCH_LATE_FRONT_PAGE === '1' ? undefined : config.navigation[0]?.initialParams?.url;
  remember(url);
  const fromPage = takePageStarted(url);
  if (!url || !('moveBefore' in Element.prototype)) return;
  const started = fromPage ?? startFrame(url);
  const { frame } = started;
  early = {
    frame,
    url,
    loaded: () => started.loaded,
    release: () => {
      window.removeEventListener('message', started.keep);
      return started.messages.splice(0);
    },
    moveInto: (holder) => {
      if (frame.isConnected) (holder as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame, null);
      else holder.appendChild(frame);
      frame.removeAttribute('aria-hidden');
      frame.style.cssText = '';
      Object.assign(frame.style, FRAME_STYLE);
    },
    navigate: (next) => {
      frame.src = next;
    },
  };
}

/** The early frame, once, for the web view that shows `url`; nothing for any other address. */
export function takeEarlyFrame(url: string): EarlyFrame | undefined {
  if (!early || early.url !== url) return undefined;
  const taken = early;
  early = undefined;
  return taken;
}

beginEarlyFrontPage();
