import { isExternalUrl, isOnSite, isSitePage, parseHost } from '.';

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
    expect(isOnSite(url, SITE)).toBe(onSite);
  });

  it('reads host names and ports the way a browser does', () => {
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

describe("the app's own pages (the site's and the login router's)", () => {
  const origins = { siteOrigin: 'https://lofta.no', porticoDomain: 'https://konto.norvik.no' };
  it.each([
    ['https://lofta.no/artikkel/1', true],
    ['https://www.lofta.no/', true],
    [' HTTPS://LOFTA.NO./', true],
    ['https://konto.norvik.no/app/portico-router-api/api/v1/login', true],
    // The login router is one origin, not a whole domain.
    ['https://norvik.no/', false],
    ['https://evil.konto.norvik.no/', false],
    ['http://konto.norvik.no/', false],
    // A page of the site's host over plain http could be anyone's on the way.
    ['http://lofta.no/', false],
    ['http://lofta.no:443/', false],
    // User info, look-alike and international host names.
    ['https://lofta.no@evil.example/', false],
    ['https://lofta.no:443@evil.example/', false],
    ['https://lofta.no%40evil.example/', false],
    ['https://evil.example#@lofta.no/', false],
    ['https://evil.example?@lofta.no/', false],
    ['https://evil.example\\lofta.no/', false],
    ['https://lofta.no.evil.example/', false],
    ['https://lofta-no.example/', false],
    ['https://evillofta.no/', false],
    ['https://lоfta.no/', false],
    ['https://xn--lfta-5ve.no/', false],
    ['https://lofta。no/', false],
    ['https://lofta.no\t.evil.example/', false],
    ['https://%6cofta.no/', false],
    ['javascript://lofta.no/%0aalert(1)', false],
    ['about:blank', false],
    ['null', false],
  ])('%p → %p', (url, own) => {
    expect(isSitePage(url, origins)).toBe(own);
  });

  it("follows the build's site and login router", () => {
    expect(isSitePage('http://127.0.0.1:8090/')).toBe(true);
    expect(isSitePage('http://127.0.0.1:8091/')).toBe(false);
  });
});
