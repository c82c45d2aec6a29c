/*
 * Checks what happens to a followed link. loadsInPlace decides whether the view keeps it, with
 * isFileAddress settling the Android file case, and stackWithArticle works out the new stack when
 * it does not. onShouldStartLoadNewScreen joins the two: it either answers true and leaves the
 * navigation alone, or resets the stack and answers false.
 */
import { Platform } from 'react-native';

import { isFileAddress, loadsInPlace, stackWithArticle } from './linkRules';
import { onShouldStartLoadNewScreen } from './linkRouting';

const URI = 'https://www.lofta.no/forbruker';
/**
 * A title switches off the first-load rule, which would otherwise accept every request. With
 * mainDocumentURL undefined the iOS frame test would hold for any address, so the titled iOS cases
 * set it themselves.
 */
const TITLED = { title: 'Forbruker – Lofta', mainDocumentURL: undefined as string | undefined };

describe('which followed links load in place', () => {
  it.each([
    ['the first load of a new view (no title yet)', { url: 'https://www.lofta.no/a', title: '' }, 'ios', true],
    ['a request without a title field', { url: 'https://www.lofta.no/a' }, 'android', true],
    ['the source address', { url: URI, ...TITLED, mainDocumentURL: URI }, 'android', true],
    ['the source address with a final "/"', { url: `${URI}/`, ...TITLED }, 'android', true],
    ['the source address without its final "/"', { url: 'https://www.lofta.no', ...TITLED }, 'android', true],
    ['the logout of the login router', { url: 'https://www.lofta.no/app/dug/logout', ...TITLED }, 'android', true],
    ['an address under /app/dug/ without /logout', { url: 'https://www.lofta.no/app/dug/profil', ...TITLED }, 'android', false],
    ['a form submission (iOS)', { url: 'https://www.lofta.no/sok?q=a', ...TITLED, navigationType: 'formsubmit', mainDocumentURL: 'https://www.lofta.no/sok?q=a' }, 'ios', true],
    ['a frame load (iOS)', { url: 'https://video.example/embed', ...TITLED, mainDocumentURL: URI }, 'ios', true],
    ['an article link (iOS)', { url: 'https://www.lofta.no/a', ...TITLED, mainDocumentURL: 'https://www.lofta.no/a' }, 'ios', false],
    // Android reports neither navigationType nor mainDocumentURL: a form post from a titled page opens a screen.
    ['a form submission (Android)', { url: 'https://www.lofta.no/sok?q=a', ...TITLED }, 'android', false],
    ['a link whose frame test would hold on iOS (Android)', { url: 'https://www.lofta.no/a', ...TITLED, mainDocumentURL: URI }, 'android', false],
    // Android's view downloads a file itself; iOS shows a PDF in an article screen of its own.
    ['a PDF link (Android)', { url: 'https://www.lofta.no/filer/Test.PDF?v=2', ...TITLED }, 'android', true],
    ['a PDF link (iOS)', { url: 'https://www.lofta.no/filer/test.pdf', ...TITLED, mainDocumentURL: 'https://www.lofta.no/filer/test.pdf' }, 'ios', false],
  ])('%s: %p on %s → in place %p', (_case, request, os, inPlace) => {
    const uri = request.url === 'https://www.lofta.no' ? 'https://www.lofta.no/' : URI;
    expect(loadsInPlace(request, uri, os)).toBe(inPlace);
  });
});

describe('a followed link in a new article screen', () => {
  const route = (name: string, key: string) => ({ name, key, params: { url: key } });

  it('keeps the first and the last two routes of a stack of 4, then the new article', () => {
    const routes = [route('Home', 'r1'), route('WebViewArticle', 'r2'), route('WebViewArticle', 'r3'), route('WebViewArticle', 'r4')];
    // Of r1 to r4 the first and the last two stay, so r2 drops out and the article lands at index
    // 3. The given key takes the place of the generated one, which makes the result predictable.
    const next = stackWithArticle(routes, 'https://www.lofta.no/ny', 'fresh');
    expect(next.routes).toEqual([routes[0], routes[2], routes[3], { name: 'WebViewArticle', key: 'fresh', params: { url: 'https://www.lofta.no/ny' } }]);
    expect(next.routes[0]).toBe(routes[0]);
    expect(next.index).toBe(3);
  });

  // Up to two routes are copied whole. Taking the first plus the last two here would list the
  // first route twice.
  it.each([[1], [2]])('keeps every route of a stack of %p', (count) => {
    const routes = [route('Home', 'r1'), route('WebViewArticle', 'r2')].slice(0, count);
    expect(stackWithArticle(routes, 'u').routes.slice(0, count)).toEqual(routes);
  });

  // The generated key joins the time and a counter, so two articles opened within the same
  // millisecond still differ.
  it('gives every article a key of its own', () => {
    const a = stackWithArticle([], 'u').routes[0].key;
    const b = stackWithArticle([], 'u').routes[0].key;
    expect(a).not.toBe(b);
  });

  it('resets the stack and refuses, or loads in place without touching it', () => {
    // These requests have no mainDocumentURL, so on iOS the frame test would load both in place;
    // Android lets the second one reach the reset.
    jest.replaceProperty(Platform, 'OS', 'android');
    const state = { key: 'stack', index: 0, routeNames: ['Home', 'WebViewArticle'], routes: [route('Home', 'r1')], type: 'stack' as const, stale: false as const, preloadedRoutes: [] };
    const navigation = { getState: () => state, reset: jest.fn() };
    expect(onShouldStartLoadNewScreen({ url: `${URI}/`, title: 't' }, navigation, URI)).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(onShouldStartLoadNewScreen({ url: 'https://www.lofta.no/a', title: 't' }, navigation, URI)).toBe(false);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [route('Home', 'r1'), { name: 'WebViewArticle', key: expect.any(String), params: { url: 'https://www.lofta.no/a' } }],
    });
  });
});

describe('file addresses', () => {
  it.each([
    ['https://www.lofta.no/filer/rapport.pdf', true],
    ['https://www.lofta.no/filer/RAPPORT.PDF#side=2', true],
    ['https://cdn.example/tabell.xlsx?token=1', true],
    ['https://www.lofta.no/filer/bok.epub', true],
    ['https://www.lofta.no/artikkel/pdf', false],
    ['https://www.lofta.no/sok?q=rapport.pdf', false],
    ['https://www.lofta.no/pdf.html', false],
    ['https://rapport.pdf', false],
    ['not an address.pdf', false],
  ])('%p is a file: %p', (url, file) => {
    expect(isFileAddress(url)).toBe(file);
  });
});

