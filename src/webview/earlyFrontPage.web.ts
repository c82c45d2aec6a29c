import { config } from '../config';
import type { EarlyFrame } from './earlyFrontPage';
import { FRAME_ATTRIBUTES, FRAME_STYLE } from './frameAttributes';

export type { EarlyFrame };

let early: (EarlyFrame & { url: string }) | undefined;

/**
 * Starts the first tab's page in a hidden frame as soon as this module runs (the entry point
 * loads it second), instead of after every module has run and the tab screen has been drawn.
 * The web view that shows that page first takes the frame over, with the page messages it sent
 * meanwhile. Only where a frame can be moved without reloading it (`moveBefore`).
 */
export function beginEarlyFrontPage(): void {
  const url = config.navigation[0]?.initialParams?.url;
  // The bench's build without it, to measure what it gains.
  if (process.env.EXPO_PUBLIC_LOFTA_BENCH_LATE_FRONT_PAGE === '1') return;
  if (early || !url || typeof document === 'undefined' || !document.body || !('moveBefore' in Element.prototype)) return;
  const frame = document.createElement('iframe');
  for (const [name, value] of Object.entries(FRAME_ATTRIBUTES)) frame.setAttribute(name, value);
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';
  frame.src = url;
  const messages: MessageEvent[] = [];
  const keep = (event: MessageEvent) => {
    if (event.source === frame.contentWindow) messages.push(event);
  };
  window.addEventListener('message', keep);
  let loaded = false;
  frame.addEventListener('load', () => (loaded = true), { once: true });
  document.body.appendChild(frame);
  early = {
    frame,
    url,
    loaded: () => loaded,
    release: () => {
      window.removeEventListener('message', keep);
      return messages.splice(0);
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
