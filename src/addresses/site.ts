import { config } from '../config';
import { parseHost, type ParsedHost } from './parseHost';

/** The page's host is the site's host (same port) or one of its subdomains. */
const onSiteHost = (page: ParsedHost, site: ParsedHost): boolean =>
  page.port === site.port && (page.hostname === site.hostname || page.hostname.endsWith(`.${site.hostname}`));

const sameOrigin = (page: ParsedHost, own: ParsedHost): boolean =>
  page.scheme === own.scheme && page.hostname === own.hostname && page.port === own.port;

/** Whether an address lies on the site's host (same port) or one of its subdomains. */
export function isOnSite(url: string, siteOrigin: string): boolean {
  const site = parseHost(siteOrigin);
  const page = parseHost(url);
  return !!site && !!page && onSiteHost(page, site);
}

/** True when the address lies outside the publication's own site. */
export function isExternalUrl(url: string): boolean {
  return !isOnSite(url, config.siteOrigin);
}

export type SiteOrigins = { siteOrigin: string; porticoDomain?: string };

/**
 * Whether the address is one of the app's own pages: a page of the site (not external) over the
 * site's own scheme, or a page of the login router's origin. Only these may drive the page
 * bridge, and only these open under the app's header when a link comes from outside the app.
 * The address is read once.
 */
export function isSitePage(url: string, origins: SiteOrigins = config): boolean {
  const page = parseHost(url);
  const site = parseHost(origins.siteOrigin);
  if (!page || !site) return false;
  if (page.scheme === site.scheme && onSiteHost(page, site)) return true;
  const login = origins.porticoDomain ? parseHost(origins.porticoDomain) : null;
  return !!login && sameOrigin(page, login);
}
