/**
 * Bearer tokens as the push services issue them: random, short-lived, bound to the brand and to
 * the token (device or push token) that proved knowledge of the shared secret.
 */
const crypto = require('node:crypto');

function createBearerTokens({ ttlMs }) {
  /** @type {Map<string, { subject: string, brand: string, expires: number }>} */
  const issued = new Map();

  return {
    issue(subject, brand) {
      const token = crypto.randomBytes(24).toString('base64url');
      const expires = Date.now() + ttlMs;
      issued.set(token, { subject, brand, expires });
      return { token, expires };
    },

    /**
     * Checks an Authorization header. Answers the token's record, or the status to refuse with.
     * @returns {{ ok: true, subject: string, brand: string } | { ok: false, status: number, error: string }}
     */
    check(header) {
      const match = /^Bearer (\S+)$/.exec(header ?? '');
      if (!match) return { ok: false, status: 401, error: 'missing bearer token' };
      const record = issued.get(match[1]);
      if (!record) return { ok: false, status: 401, error: 'unknown bearer token' };
      if (record.expires <= Date.now()) return { ok: false, status: 401, error: 'bearer token expired' };
      return { ok: true, subject: record.subject, brand: record.brand };
    },

    /** Lets every issued token run out now, so a test can watch the app renew. */
    expireAll() {
      for (const record of issued.values()) record.expires = 0;
    },
  };
}

module.exports = { createBearerTokens };
