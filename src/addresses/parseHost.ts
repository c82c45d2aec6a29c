/**
 * Longest address taken, in characters: common web servers refuse a request line beyond 8 KiB,
 * so no real page, deep link or push is longer. A longer one is refused before any reading.
 */
export const MAX_ADDRESS_LENGTH = 8 * 1024;

/** Blanks and control characters (U+0000 to U+0020), which a browser strips around an address. */
const isPadding = (code: number) => code <= 0x20;

/**
 * The address as a browser reads it: blanks and control characters around it do not count, and
 * tabs and line breaks inside it are dropped ("java\tscript:" is "javascript:"). Trimmed by
 * scanning from both ends, so a long run of blanks inside costs no more than its length.
 */
export function cleanAddress(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isPadding(url.charCodeAt(start))) start++;
  while (end > start && isPadding(url.charCodeAt(end - 1))) end--;
  const trimmed = url.slice(start, end);
  return /[\t\n\r]/.test(trimmed) ? trimmed.replace(/[\t\n\r]/g, '') : trimmed;
}

/** An address within the length limit, cleaned; null beyond the limit or when it is not text. */
export function cleanedWithinLimit(url: unknown): string | null {
  return typeof url === 'string' && url.length <= MAX_ADDRESS_LENGTH ? cleanAddress(url) : null;
}

export type ParsedHost = { scheme: string; hostname: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** `parseHost` of an address that is already cleaned (and within the limit). */
export function parseCleanHost(url: string): ParsedHost | null {
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const lower = hostPort[1].toLowerCase();
  const hostname = lower.endsWith('.') ? lower.slice(0, -1) : lower;
  const port = hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme];
  return { scheme, hostname, port };
}

/**
 * The scheme, host name and port of a web address, read the way a browser reads them: the
 * address is cleaned first, the authority ends at "/", "?", "#" or "\", user info before the
 * last "@" is dropped, and case and a final dot of the name do not count. Our own reading,
 * because the platform's URL class on phones matches with loose patterns. Null for anything that
 * is not an http(s) address, and for an address over the length limit.
 */
export function parseHost(url: string): ParsedHost | null {
  const cleaned = cleanedWithinLimit(url);
  return cleaned === null ? null : parseCleanHost(cleaned);
}
