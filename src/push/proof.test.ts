/*
 * Checks the token digest against one recomputed with Node's crypto, independent of the js-sha256
 * library behind `hash`, and the expiry test against a table of values and one fixed instant.
 */
import { createHash } from 'node:crypto';

import { withManifest } from '../../test/manifest';
import { hasExpired } from './bearerToken';
import { hash } from './proof';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('hash', () => {
  it('is the lower-case hex SHA-256 of the secret followed by the token, in UTF-8', () => {
    // The letters ø and æ take two bytes each in UTF-8, so a digest over another encoding would
    // not match.
    expect(hash('tøken-æ')).toBe(sha256('demo-push-api-token' + 'tøken-æ'));
  });

  it('is the digest of the token alone when the secret is empty or absent', () => {
    // A template prints undefined as the word "undefined", so this digest matches only if the
    // missing secret reaches `hash` as empty text.
    const withoutSecret = withManifest(
      (manifest) => void delete manifest.extra!.push.pushApiToken,
      () => (require('./proof') as typeof import('./proof')).hash,
    );
    expect(withoutSecret('device-token-1')).toBe(sha256('device-token-1'));
  });
});

describe('hasExpired', () => {
  // Passed in as the current time, so the rows do not depend on the clock.
  const now = Date.parse('2026-12-23T12:00:00Z');
  it.each([
    ['ISO text in the past', '2026-12-23T11:59:59Z', true],
    ['ISO text in the future', '2026-12-23T12:00:01Z', false],
    ['epoch milliseconds in the past', now - 1, true],
    ['epoch milliseconds in the future', now + 1, false],
    ['the very instant (no margin)', now, false],
    ['unreadable text', 'soon', false],
    ['empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['an object', { at: 1 }, false],
  ])('%s', (_, expires, expired) => {
    expect(hasExpired(expires, now)).toBe(expired);
  });
});
