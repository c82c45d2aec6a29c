import { config } from '../config';
import { parseHost } from './parseHost';

export { parseHost } from './parseHost';
export type { ParsedHost } from './parseHost';

/** Whether an address lies on the site's host (same port) or one of its subdomains. */
export function isOnSite(url: string, siteOrigin: string): boolean {
  const site = parseHost(siteOrigin);
  const page = parseHost(url);
  if (!site || !page || page.port !== site.port) return false;
  return page.hostname === site.hostname || page.hostname.endsWith(`.${site.hostname}`);
}

/** True when the address lies outside the publication's own site. */
export function isExternalUrl(url: string): boolean {
  return !isOnSite(url, config.siteOrigin);
}
