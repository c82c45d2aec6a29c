/**
 * What an address may become, wherever it comes from (a followed link, a deep link, a push, a
 * menu entry): a page in a web view, an address for the system to hand to another app, or
 * nothing. Browsers hand mail, phone, text-message and map addresses and other apps' own schemes
 * (a share button's `whatsapp:`) on to the system; schemes that run code or read files or local
 * data never load, whatever their letter case and however they are padded.
 */
import { cleanAddress, cleanedWithinLimit, parseCleanHost } from './parseHost';

export type AddressUse = { kind: 'page'; url: string } | { kind: 'system'; url: string } | { kind: 'refused' };

/** Schemes that run script or reach files and data of the phone or the page: never opened. */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'blob', 'about', 'filesystem', 'view-source']);

const REFUSED: AddressUse = { kind: 'refused' };

/** The scheme in lower case, or null for an address without one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * An Android intent address names its real target by the data part and `scheme=`:
 * `intent://send?text=x#Intent;scheme=whatsapp;package=com.whatsapp;end` is `whatsapp://send?text=x`.
 * Only that target is used; the component, package and extras of the intent are not.
 */
function intentTarget(url: string): string | null {
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return null;
  const data = url.slice('intent:'.length, marker);
  const fields = url.slice(marker + '#Intent;'.length).split(';');
  const scheme = fields.find((field) => field.startsWith('scheme='))?.slice('scheme='.length);
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) return null;
  return `${scheme}:${data}`;
}

/** Decides what the address may become; an address over the length limit never opens. */
export function addressUse(address: string): AddressUse {
  const url = cleanedWithinLimit(address);
  if (url === null) return REFUSED;
  return cleanAddressUse(url);
}

function cleanAddressUse(url: string): AddressUse {
  const scheme = schemeOf(url);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return REFUSED;
  if (scheme === 'http' || scheme === 'https') return parseCleanHost(url) ? { kind: 'page', url } : REFUSED;
  if (scheme === 'intent') {
    const target = intentTarget(url);
    if (target === null) return REFUSED;
    // The system opens what the intent points at (a web page in the browser). An intent inside
    // it has lost its "#Intent;" part, so it is refused.
    const use = cleanAddressUse(cleanAddress(target));
    return use.kind === 'refused' ? REFUSED : { kind: 'system', url: use.url };
  }
  return { kind: 'system', url };
}
