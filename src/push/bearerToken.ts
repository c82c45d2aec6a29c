/**
 * Bearer tokens of the push services: fetched by proving knowledge of the shared secret for a
 * token, and kept in one process-wide record per service.
 */

export type BearerToken = { token: string; expires: unknown };

export type JWTOptions = { skipCache?: boolean; refresh?: boolean };

/**
 * Whether an expiry instant has passed. The services give ISO 8601 text or milliseconds since
 * the epoch; anything that cannot be read as a date never counts as passed. No safety margin.
 */
export function hasExpired(expires: unknown, now: number): boolean {
  let instant = Number.NaN;
  if (typeof expires === 'number') instant = expires;
  else if (typeof expires === 'string' && expires.trim() !== '') instant = Date.parse(expires);
  return Number.isFinite(instant) && instant < now;
}

/** Reads a token endpoint's answer: a JSON object with a non-empty text `token`. */
export function readBearerToken(body: string): BearerToken {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Error('Unreadable answer for fetchToken: not JSON');
  }
  const token = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('Unreadable answer for fetchToken: no token');
  return { token, expires: (parsed as Record<string, unknown>).expires };
}

/**
 * `getJWTToken` over one service's token fetch. The cache holds the bearer token of the token
 * the app currently subscribes under, and notes which token that is: after a token change the
 * next request fetches one for the new token instead of sending one the service refuses.
 * Requests for other tokens pass `skipCache`. Fetches for the same token that overlap share one
 * request, so that a second never overtakes (and fails) the first.
 */
export function createJWTTokenSource(fetchToken: (brand: string, token: string) => Promise<BearerToken>) {
  let cache: BearerToken | undefined;
  let cachedFor: string | undefined;
  const fetching = new Map<string, Promise<BearerToken>>();

  function fetchShared(brand: string, token: string): Promise<BearerToken> {
    const running = fetching.get(token);
    if (running) return running;
    const fetch = fetchToken(brand, token).finally(() => fetching.delete(token));
    fetching.set(token, fetch);
    return fetch;
  }

  /**
   * The cached bearer token while it is the one for `token` and has not expired, unless
   * `options` ask past the cache: what `getJWTToken` answers without a wait.
   */
  const validFor = (token: string, options: JWTOptions = {}): string | undefined =>
    !options.skipCache && !options.refresh && cache?.token && cachedFor === token && !hasExpired(cache.expires, Date.now()) ? cache.token : undefined;

  async function getJWTToken(brand: string, token: string | null | undefined, options: JWTOptions = {}): Promise<string> {
    if (!token) throw new Error('getJWTToken: push token is null');
    const cached = validFor(token, options);
    if (cached) return cached;
    const fetched = await fetchShared(brand, token);
    if (!options.skipCache) {
      cache = fetched;
      cachedFor = token;
    }
    return fetched.token;
  }

  return {
    getJWTToken,
    validFor,
    /** The cached record; for tests. */
    cached: (): BearerToken | undefined => cache,
  };
}
