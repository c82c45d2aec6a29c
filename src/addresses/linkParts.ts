import { cleanAddress } from './parseHost';

/** What a link that opens the app says: the host part, and the decoded values of its query. */
export type LinkParts = { host: string; query: ReadonlyMap<string, string> };

/** Schemes in which a backslash ends the authority, as a browser reads them. */
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ftp', 'ws', 'wss', 'file']);

/**
 * Percent escapes decoded as a browser decodes a query: "+" is a blank, and an escape that is
 * not valid UTF-8 stays as it stands rather than failing the whole link.
 */
function decodeQueryPart(part: string): string {
  const text = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The query's values by name, the first of each name kept; a value ends at "&", not at a second "=". */
function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}

/**
 * Reads a link of any scheme the way browsers read one with an authority ("lofta://open?…",
 * "https://site/sak"): the host is what stands between "//" and the next "/", "?" or "#" (and
 * "\" in web addresses), without user info and port, and in lower case for web addresses. Our
 * own reading, because the URL class on the phone finds a host only in http(s) addresses. Null
 * for text without a scheme.
 */
export function readLink(link: string): LinkParts | null {
  const url = cleanAddress(link);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (!scheme) return null;
  const special = SPECIAL_SCHEMES.has(scheme);
  const rest = url.slice(scheme.length + 1).split('#', 1)[0];
  const slashes = special ? /^[/\\]{2}/ : /^\/\//;
  let host = '';
  let afterAuthority = rest;
  if (slashes.test(rest)) {
    const authorityEnd = special ? /[/?\\]/ : /[/?]/;
    const end = rest.slice(2).search(authorityEnd);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    afterAuthority = end < 0 ? '' : rest.slice(2 + end);
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.split(':', 1)[0];
    if (special) host = host.toLowerCase();
  }
  const question = afterAuthority.indexOf('?');
  return { host, query: readQuery(question < 0 ? '' : afterAuthority.slice(question + 1)) };
}
