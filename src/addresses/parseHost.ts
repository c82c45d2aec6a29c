/**
 * The address as a browser reads it: blanks and control characters around it do not count, and
 * tabs and line breaks inside it are dropped ("java\tscript:" is "javascript:").
 */
export function cleanAddress(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export type ParsedHost = { scheme: string; hostname: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme, host name and port of a web address, read the way a browser reads them: the
 * address is cleaned first, the authority ends at "/", "?", "#" or "\", user info before the
 * last "@" is dropped, and case and a final dot of the name do not count. Our own reading,
 * because the platform's URL class on phones matches with loose patterns. Null for anything that is not an http(s) address.
 */
export function parseHost(url: string): ParsedHost | null {
  const match = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/?#\\]*)/i.exec(cleanAddress(url));
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return null;
  const hostname = hostPort[1].toLowerCase().replace(/\.$/, '');
  const port = hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme];
  return { scheme, hostname, port };
}
