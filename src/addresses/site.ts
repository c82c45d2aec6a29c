import { config } from '../config';
import { parseHost } from './parseHost';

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

export type SiteOrigins = { siteOrigin: string; porticoDomain?: string };

const sameOrigin = (url: string, origin: string): boolean => {
  const page = parseHost(url);
  const own = parseHost(origin);
  return !!page && !!own && page.scheme === own.scheme && page.hostname === own.hostname && page.port === own.port;
};

/**
 * Whether the address is one of the app's own pages: a page of the site (not external) over the
 * site's own scheme, or a page of the login router's origin. Only these may drive the page
 * bridge, and only these open under the app's header when a link comes from outside the app.
 */
export function isSitePage(url: string, origins: SiteOrigins = config): boolean {
  const page = parseHost(url);
  const site = parseHost(origins.siteOrigin);
  if (!page || !site) return false;
  if (page.scheme === site.scheme && isOnSite(url, origins.siteOrigin)) return true;
  return !!origins.porticoDomain && sameOrigin(url, origins.porticoDomain);
}
