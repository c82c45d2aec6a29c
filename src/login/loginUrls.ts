/** The maker's login router, under `porticoDomain`. */
export const PORTICO_API = '/app/portico-router-api/api/v1';
/** The account page. */
export const MINSIDE_PATH = '/app/minside/v2';

/** The login address that returns to `redirect` afterwards (percent-encoded as a URI component). */
export function porticoLoginRelativeURLServer(redirect?: string | null, domain?: string | null): string {
  const base = `${domain ?? ''}${PORTICO_API}/login`;
  return redirect ? `${base}?portico-redirect=${encodeURIComponent(redirect)}` : base;
}

/**
 * The same, for a page that has a current location: without a redirect of its own it returns to
 * the current page. A given redirect is used as it stands (it is not encoded again).
 */
export function porticoLoginRelativeURL(
  redirect?: string | null,
  domain?: string | null,
  location: { pathname: string; search: string } | undefined = (globalThis as { location?: Location }).location,
): string {
  const target = redirect ? redirect : encodeURIComponent(`${location?.pathname ?? ''}${location?.search ?? ''}`);
  return `${domain ?? ''}${PORTICO_API}/login?portico-redirect=${target}`;
}
