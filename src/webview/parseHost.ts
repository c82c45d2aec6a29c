export type ParsedHost = { scheme: string; hostname: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme, host name and port of a web address, read the way a browser reads them: the
 * authority ends at "/", "?", "#" or "\", user info before the last "@" is dropped, and case
 * and a final dot of the name do not count. Our own reading, because the platform's URL class
 * on phones matches with loose patterns. Null for anything that is not an http(s) address.
 */
export function parseHost(url: string): ParsedHost | null {
  const match = /^\s*([a-z][a-z0-9+.-]*):[/\\]{2}([^/?#\\]*)/i.exec(url);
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
