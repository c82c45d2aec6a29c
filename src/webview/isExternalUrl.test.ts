/*
 * Checks how an address is sorted into the site or the outside world: both addresses are parsed,
 * the ports must be equal, and the host must be the site's or end in a dot and the site's.
 * isExternalUrl is the opposite answer for the configured site.
 */
import { isExternalUrl, isOnSite, parseHost } from './isExternalUrl';

const SITE = 'https://lofta.no';

describe('which addresses lie on the site', () => {
  it.each([
    ['https://lofta.no/', true],
    ['https://LOFTA.no./artikkel', true],
    ['https://www.lofta.no/a?b#c', true],
    ['https://lofta.no:443/', true],
    ['https://user:pw@lofta.no/', true],
    ['https://notlofta.no/', false],
    ['https://lofta.no.evil.example/', false],
    ['https://evil.example/?https://lofta.no', false],
    ['https://lofta.no@evil.example/', false],
    ['https://evil.example\\@lofta.no/', false],
    ['https://lofta.no:8443/', false],
    ['http://lofta.no/', false],
    ['mailto:red@lofta.no', false],
    ['about:blank', false],
    ['not a url', false],
  ])('%p → %p', (url, onSite) => {
    // `notlofta.no` fails for want of the dot before the site's name, and plain http fails on its
    // port, 80 against 443. What stands before an `@` is not the host.
    expect(isOnSite(url, SITE)).toBe(onSite);
  });

  it('reads host names and ports the way a browser does', () => {
    // Ports are compared as text, so `0080` has to come out as `80`.
    expect(parseHost('HTTP://Example.COM:0080/x')).toEqual({ scheme: 'http', hostname: 'example.com', port: '80' });
    expect(parseHost('https://[::1]:8090/')).toEqual({ scheme: 'https', hostname: '[::1]', port: '8090' });
  });

  it("follows the build's site origin", () => {
    // The demo build's site is on 127.0.0.1:8090.
    expect(isExternalUrl('http://127.0.0.1:8090/artikkel/1')).toBe(false);
    expect(isExternalUrl('http://127.0.0.1:8091/')).toBe(true);
    expect(isExternalUrl('https://www.youtube.com/embed/x')).toBe(true);
  });
});
