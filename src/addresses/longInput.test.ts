/**
 * Addresses reach these functions from any page, deep link and push, so their cost must follow
 * the address's length, and an address longer than any real one is refused unread. The time is
 * the bench's to measure (bench/hostileInput.bench.ts); here, what the answers are.
 */
import * as fc from 'fast-check';

import { addressUse, isOnSite, isSitePage, MAX_ADDRESS_LENGTH, outsideTarget, parseHost } from '.';
import { cleanAddress } from './parseHost';

const SITE = 'https://lofta.no';
const origins = { siteOrigin: SITE };

/** A page of the site exactly `length` characters long. */
const pageOfLength = (length: number) => {
  const start = `${SITE}/sak?q=`;
  return start + 'a'.repeat(length - start.length);
};

describe('an address longer than any real one', () => {
  const atLimit = pageOfLength(MAX_ADDRESS_LENGTH);
  const over = pageOfLength(MAX_ADDRESS_LENGTH + 1);

  it.each([
    ['addressUse', (url: string) => addressUse(url).kind !== 'refused'],
    ['parseHost', (url: string) => parseHost(url) !== null],
    ['isOnSite', (url: string) => isOnSite(url, SITE)],
    ['isSitePage', (url: string) => isSitePage(url, origins)],
    ['outsideTarget', (url: string) => outsideTarget(url, origins) !== null],
  ])('is refused by %s, one at the limit is not', (_name, accepts) => {
    expect(accepts(atLimit)).toBe(true);
    expect(accepts(over)).toBe(false);
  });

  it('counts the padding too: blanks around an address do not smuggle it in', () => {
    expect(addressUse(`${' '.repeat(MAX_ADDRESS_LENGTH)}${SITE}/`)).toEqual({ kind: 'refused' });
  });
});

describe('cleaning reads an address as before', () => {
  // The reading browsers give: blanks and controls around it cut, tabs and line breaks dropped.
  const browsersReading = (url: string) => url.replace(/^[\u0000-\u0020]+/, '').replace(/[\u0000-\u0020]+$/, '').replace(/[\t\n\r]/g, '');
  const piece = fc.constantFrom(' ', '\t', '\n', '\r', '\u0000', '\u001f', '\u0020', '\u00a0', 'a', ':', '/', '%20');

  it('for any mix of blanks, controls and text', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const url = pieces.join('');
        expect(cleanAddress(url)).toBe(browsersReading(url));
      }),
    );
  });

  it.each([
    ['a long run of blanks inside', `${SITE}/${' '.repeat(5000)}x`, 'page'],
    ['a long run of blanks at the end', `${SITE}/x${' '.repeat(5000)}`, 'page'],
    ['only blanks', ' '.repeat(MAX_ADDRESS_LENGTH), 'refused'],
    ['tabs between the letters of a scheme', `${'\t'.repeat(4000)}java\tscript:alert(1)`, 'refused'],
    ['an intent with blanks before its end', `intent://lofta.no/a${' '.repeat(2000)}#Intent;scheme=https;end`, 'system'],
  ])('%s', (_case, url, kind) => {
    expect(addressUse(url).kind).toBe(kind);
  });
});
