/*
 * Compares the two login address builders with literal results: one encodes the redirect it is
 * given, the other falls back to the current page.
 */
import { MINSIDE_PATH, porticoLoginRelativeURL, porticoLoginRelativeURLServer } from './loginUrls';

describe('login router addresses', () => {
  const origin = 'https://www.lofta.example';

  it('builds the header login address that returns to the account page', () => {
    expect(porticoLoginRelativeURLServer(`${origin}${MINSIDE_PATH}`, origin)).toBe(
      `${origin}/app/portico-router-api/api/v1/login?portico-redirect=https%3A%2F%2Fwww.lofta.example%2Fapp%2Fminside%2Fv2`,
    );
  });

  // An undefined or empty redirect leaves the query out, and a missing domain leaves a relative
  // address. In the last row the space becomes %20 and "æ" its two UTF-8 bytes, while the
  // punctuation stays.
  it.each([
    [undefined, origin, `${origin}/app/portico-router-api/api/v1/login`],
    ['', undefined, '/app/portico-router-api/api/v1/login'],
    ["a b-_.!~*'()æ", '', "/app/portico-router-api/api/v1/login?portico-redirect=a%20b-_.!~*'()%C3%A6"],
  ])('with redirect %p and domain %p', (redirect, domain, expected) => {
    expect(porticoLoginRelativeURLServer(redirect, domain)).toBe(expected);
  });

  it('inside a page returns to the current page unless given a redirect, which is not encoded again', () => {
    const location = { pathname: '/artikkel/a', search: '?x=1' };
    expect(porticoLoginRelativeURL(undefined, origin, location)).toBe(
      `${origin}/app/portico-router-api/api/v1/login?portico-redirect=%2Fartikkel%2Fa%3Fx%3D1`,
    );
    // Encoding this redirect again would turn %2F into %252F.
    expect(porticoLoginRelativeURL('%2Fminside', origin, location)).toBe(
      `${origin}/app/portico-router-api/api/v1/login?portico-redirect=%2Fminside`,
    );
  });
});
