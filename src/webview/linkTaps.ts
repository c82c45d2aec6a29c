import type { LoadRequest } from './types';

/**
 * How long a tap and the navigation it starts wait for each other. The page script's report and
 * the view's request reach the app one after the other, in either order, within milliseconds.
 */
export const TAP_MATCH_MS = 1500;

/**
 * Requests kept waiting for their tap report (the browser build reports a tap after its
 * request), one per address, so a frame that tries one address again and again holds one place.
 */
const WAITING_REQUESTS = 16;

/**
 * Whether the platform itself says the reader started this main-document navigation: WebKit
 * reports a tap on a link as "click", and the main document's address as the request's own.
 * Android's web view says neither (every request comes as the top frame), nor does a frame.
 */
export function isReaderLinkActivation(request: LoadRequest, os: string): boolean {
  return os === 'ios' && request.navigationType === 'click' && request.mainDocumentURL === request.url;
}

type Entry = { address: string; at: number };

/** One spelling for the page's and the platform's form of an address (iOS encodes blanks). */
const sameAddressKey = (address: string): string => address.trim().replace(/ /g, '%20');

export type LinkTapGate = {
  /** The main document's page script saw the reader tap a link to this address. */
  tapped(address: unknown): void;
  /**
   * The view was asked to go to another app's address: it opens when the platform says the
   * reader started it, or on the reader's tap of it; a tap opens once.
   */
  requested(address: string, open: () => void, readerStarted?: boolean): void;
};

/**
 * Lets an address for another app open only when it is the address of the link the reader has
 * just tapped in the main document: a tap opens one navigation to its own address, once.
 * A time window alone would let a frame that tries again and again through after any tap.
 */
export function createLinkTapGate(now: () => number = () => Date.now()): LinkTapGate {
  let tap: Entry | null = null;
  // What the platform's own word opened: its tap report, coming after, opens nothing more.
  let opened: Entry | null = null;
  let waiting: { address: string; at: number; open: () => void }[] = [];
  const fresh = (entry: { at: number }) => now() - entry.at <= TAP_MATCH_MS;

  return {
    tapped(address) {
      if (typeof address !== 'string' || address === '') return;
      const tapAddress = sameAddressKey(address);
      if (opened && fresh(opened) && opened.address === tapAddress) {
        opened = null;
        return;
      }
      waiting = waiting.filter(fresh);
      const request = waiting.find((entry) => entry.address === tapAddress);
      if (request) {
        waiting = waiting.filter((entry) => entry !== request);
        tap = null;
        request.open();
        return;
      }
      tap = { address: tapAddress, at: now() };
    },
    requested(address, open, readerStarted = false) {
      const requestAddress = sameAddressKey(address);
      const tappedFirst = tap !== null && fresh(tap) && tap.address === requestAddress;
      if (readerStarted || tappedFirst) {
        if (tap?.address === requestAddress) tap = null;
        opened = readerStarted && !tappedFirst ? { address: requestAddress, at: now() } : null;
        open();
        return;
      }
      const others = waiting.filter((entry) => fresh(entry) && entry.address !== requestAddress);
      waiting = [...others, { address: requestAddress, at: now(), open }].slice(-WAITING_REQUESTS);
    },
  };
}
