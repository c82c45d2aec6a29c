/**
 * Deep links on the real navigator tree: which links open an article, where it opens, and the
 * one-attempt window of the launch link. Links come from any other app or site, so the cases
 * that must do nothing matter as much as the ones that open a page.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnceWithTheFile, withManifest } from '../../test/manifest';
import type { Manifest } from '../config';
import { linking } from '../platform';
import { probeTabScreens } from '../../test/probeScreens';
import { settle } from '../../test/settle';
import { phones, webviewPhones } from '../../test/phones';
import type { ScreenMap } from './screenMap';
import { RedirectLock, useBackgroundLinking, useInitialLinking, type RootStackParamList } from '../navigation';

// The link reading is the phone build's only, out of the folder's face (deepLinks.web.ts).
const { isDevelopmentLink, openLinkedArticle } = require('../navigation/deepLinks') as typeof import('../navigation/deepLinks');

jest.mock('expo-web-browser');
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));

const SITE = 'http://127.0.0.1:8090';

function twoTabs(manifest: Manifest) {
  manifest.extra!.navigation = [
    { name: 'Home', initialParams: { url: `${SITE}/` }, buttonTitle: 'Forsiden' },
    { name: 'Video', initialParams: { url: `${SITE}/video` }, buttonTitle: 'Video' },
  ];
  manifest.extra!.themeOverrides = { tabBarShowLabel: true };
}

type Navigation = typeof import('../navigation/index') & typeof import('../navigation/deepLinks') & typeof import('./index');
const loadBoth = (): Navigation => ({ ...require('../navigation/index'), ...require('../navigation/deepLinks'), ...require('./index') });
// Probes stand in for the screens, so each shows its kind, route and address.
const loadProbes = (): ScreenMap => probeTabScreens(require('./tabStackScreens').tabStackScreens);

loadOnceWithTheFile(() => withManifest(twoTabs, () => ({ navigation: loadBoth(), probes: loadProbes() })));

/** The real root navigator, loaded against a build with two page tabs. */
async function renderRoot(change: (manifest: Manifest) => void = twoTabs) {
  const { navigation, probes } = withManifest(change, () => ({ navigation: loadBoth(), probes: loadProbes() }));
  const OnboardingProbe = () => <Text>Velkommen</Text>;
  const AppNavigator = navigation.createAppNavigator({ ...probes, Onboarding: [{ name: 'Onboarding', component: OnboardingProbe }] });
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<AppNavigator navigationRef={ref} />);
  await screen.findByText(/HomeScreen|Velkommen/);
  // The first screens' animations end on timers of their own: inside act, before the test's steps.
  await settle();
  return { ref, navigation };
}

/** [route name, url] of every route in the stack that is showing. */
function shownStack(ref: { getRootState: () => unknown }) {
  let current = ref.getRootState() as NavigationState | undefined;
  let stack = current;
  while (current) {
    stack = current;
    current = current.routes[current.index].state as NavigationState | undefined;
  }
  return stack!.routes.map((route) => [route.name, (route.params as { url?: string } | undefined)?.url]);
}

beforeEach(async () => {
  RedirectLock.releaseAll();
  openBrowserAsync.mockClear();
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('isDevelopmentLink', () => {
  it.each([
    ['exp+lofta://expo-development-client/?url=http%3A%2F%2F127.0.0.1%3A8081', true],
    ['exp://127.0.0.1:8081', true],
    ['https://u.expo.dev/abc/group/1', true],
    ['https://exp.host/@norvik/lofta', true],
    ['https://expo.dev/preview/update?message=x', true],
    [`${SITE}/nyheter/sak`, false],
    ['lofta://open?returnUrl=https%3A%2F%2Flofta.no%2Fsak', false],
  ])('%s → %p', (link, expected) => {
    expect(isDevelopmentLink(link)).toBe(expected);
  });
});

describe('openLinkedArticle', () => {
  it('opens the returnUrl page, not the link, locked and asked to unlock on load', async () => {
    const { ref } = await renderRoot();
    const article = `${SITE}/nyheter/sak?id=1&del=2`;
    await act(() => openLinkedArticle(ref.current, `lofta://open?returnUrl=${encodeURIComponent(article)}`));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', article],
    ]);
    expect(ref.getCurrentRoute()?.params).toMatchObject({ url: article, unlockRedirectsOnLoad: true });
    expect(RedirectLock.isLocked()).toBe(true);
    expect(screen.getByText(`WebViewArticleScreen · WebViewArticle · ${article}`)).toBeTruthy();
  });

  it('opens a web link itself above the tab that is showing, and the same address twice only once', async () => {
    const { ref } = await renderRoot();
    fireEvent.press(screen.getByText('Video'));
    await settle();
    const link = `${SITE}/video/klipp`;
    await act(() => openLinkedArticle(ref.current, link));
    await settle();
    await act(() => openLinkedArticle(ref.current, `${SITE}/annet`));
    await settle();
    await act(() => openLinkedArticle(ref.current, link));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Video', `${SITE}/video`],
      ['WebViewArticle', link],
    ]);
  });

  it.each([
    ['an empty link', ''],
    ['an empty host', 'lofta://'],
    ['an empty host with a path', 'lofta:///sak?returnUrl='],
    ['text that is no URL', 'ikke en lenke'],
    ['a development link', 'exp+lofta://expo-development-client/?url=http%3A%2F%2F127.0.0.1%3A8081'],
    ['an app link without a page', 'lofta://open'],
    ['a script address', `lofta://open?returnUrl=${encodeURIComponent('javascript:alert(1)')}`],
    ['a file address', `lofta://open?returnUrl=${encodeURIComponent('file:///data/data/no.norvik.lofta/files/x')}`],
    ['a data address', 'lofta://open?returnUrl=data%3Atext%2Fhtml%2C%3Cb%3Ex'],
    ['an intent address', 'intent://sak#Intent;scheme=https;end'],
    ['a script address in capitals behind blanks', `lofta://open?returnUrl=${encodeURIComponent('  JavaScript:alert(1)')}`],
    ['a blob address', `lofta://open?returnUrl=${encodeURIComponent('blob:http://127.0.0.1:8090/1')}`],
    ['another app\'s address', `lofta://open?returnUrl=${encodeURIComponent('market://details?id=x')}`],
    ['the app\'s own link again', `lofta://open?returnUrl=${encodeURIComponent('lofta://open')}`],
    ['a link longer than any real address', `lofta://open?returnUrl=${encodeURIComponent(`${SITE}/sak?q=${' '.repeat(3000)}x`)}`],
  ])('does nothing for %s', async (_case, link) => {
    const { ref } = await renderRoot();
    await act(() => openLinkedArticle(ref.current, link));
    expect(shownStack(ref)).toEqual([['Home', `${SITE}/`]]);
    expect(RedirectLock.isLocked()).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // Pages of other hosts could pose as the app under its header: they open where the reader
  // sees their address, and have no bridge to the app.
  it.each([
    ['another host', 'https://evil.example/'],
    ['another port of the site host', 'http://127.0.0.1:8091/'],
    ['the site name as user info', 'http://127.0.0.1:8090@evil.example/'],
    ['the site name and port as user info', 'http://127.0.0.1:8090:8090@evil.example/sak'],
    ['a backslash before the user info', 'http://evil.example\\@127.0.0.1:8090/'],
    ['the site name as a subdomain of another host', 'http://127.0.0.1.evil.example:8090/'],
    ['a look-alike host', 'https://lofta-no.example/'],
    ['an international look-alike host', 'https://lоfta.no/'],
    ['its encoded form', 'https://xn--lfta-5ve.no/'],
  ])('opens %s in the in-app browser, not under the header', async (_case, page) => {
    const { ref } = await renderRoot();
    await act(() => openLinkedArticle(ref.current, `lofta://open?returnUrl=${encodeURIComponent(page)}`));
    await settle();
    expect(shownStack(ref)).toEqual([['Home', `${SITE}/`]]);
    expect(RedirectLock.isLocked()).toBe(false);
    expect(openBrowserAsync.mock.calls.map(([opened]) => opened)).toEqual([page]);
  });

  it("opens a login router page under the header", async () => {
    const { ref } = await renderRoot();
    const login = `${SITE}/app/portico-router-api/api/v1/login?portico-redirect=x`;
    await act(() => openLinkedArticle(ref.current, `lofta://open?returnUrl=${encodeURIComponent(login)}`));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', login],
    ]);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('drops links while onboarding is not completed', async () => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const { ref } = await renderRoot();
    await act(() => openLinkedArticle(ref.current, `${SITE}/sak`));
    expect((ref.getRootState() as NavigationState).routes.map((route) => route.name)).toEqual(['OnboardingStack']);
    expect(RedirectLock.isLocked()).toBe(false);
  });

  it('opens links from the first launch in a build without onboarding', async () => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const { ref } = await renderRoot((manifest) => {
      twoTabs(manifest);
      manifest.extra!.onboarding = false;
    });
    // The module under test must read the same build as the navigator.
    const links: Navigation = withManifest(
      (manifest) => void (manifest.extra!.onboarding = false),
      loadBoth,
    );
    await act(() => links.openLinkedArticle(ref.current, `${SITE}/sak`));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', `${SITE}/sak`],
    ]);
  });

  it('does nothing without a navigation root', async () => {
    await expect(openLinkedArticle(null, `${SITE}/sak`)).resolves.toBeUndefined();
    expect(RedirectLock.isLocked()).toBe(false);
  });
});

// Links are read with the app's own parsing: the phone's global URL class (React Native's, which
// every test here runs under) finds no host in an app-scheme link, splits a query value at a
// second "=" and fails on a stray "%". Expo's runtime class reads them as browsers do; both must
// open the same article.
describe.each([
  ["React Native's URL class", () => jest.requireActual('react-native/Libraries/Blob/URL')],
  ["Expo's runtime URL class", () => jest.requireActual('whatwg-url-minimum')],
])('link forms under %s', (_name, classes) => {
  const article = `${SITE}/nyheter/sak?id=1&del=2`;
  const saved = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  // Set after the app's modules are loaded: loading them runs Expo's runtime set-up again.
  const withClasses = () => Object.assign(globalThis, { URL: classes().URL, URLSearchParams: classes().URLSearchParams });
  afterEach(() => Object.assign(globalThis, saved));

  it.each([
    ['an app link with the page encoded', `lofta://open?returnUrl=${encodeURIComponent(article)}`, article],
    ['an app link with a path', `lofta://open/sak?returnUrl=${encodeURIComponent(article)}`, article],
    ['an app link with the page unencoded, "=" and all', `lofta://open?returnUrl=${SITE}/nyheter/sak?id=1`, `${SITE}/nyheter/sak?id=1`],
    ['an app link with a stray "%" in another value', `lofta://open?utm=100%&returnUrl=${encodeURIComponent(article)}`, article],
    ['an app link whose page has blanks as "+"', `lofta://open?returnUrl=${SITE}/sok?q=nye+biler`, `${SITE}/sok?q=nye biler`],
    ['an app link in capitals', `LOFTA://OPEN?returnUrl=${encodeURIComponent(article)}`, article],
    ['a web link in capitals', `HTTP://127.0.0.1:8090/nyheter/sak`, `HTTP://127.0.0.1:8090/nyheter/sak`],
  ])('opens %s', async (_case, link, opened) => {
    const { ref } = await renderRoot();
    withClasses();
    await act(() => openLinkedArticle(ref.current, link));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', opened],
    ]);
  });

  it.each([
    ['an empty host', `lofta:///open?returnUrl=${encodeURIComponent(article)}`],
    ['no host at all', `lofta:open?returnUrl=${encodeURIComponent(article)}`],
    ['a user info and no host', `lofta://kari@/?returnUrl=${encodeURIComponent(article)}`],
  ])('ignores %s', async (_case, link) => {
    const { ref } = await renderRoot();
    withClasses();
    await act(() => openLinkedArticle(ref.current, link));
    expect(shownStack(ref)).toEqual([['Home', `${SITE}/`]]);
  });
});

describe('launch link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const launchedWith = (link: string | null) => jest.spyOn(linking, 'getInitialLink').mockResolvedValue(link);

  it('is opened 500 ms after the platform reports it, when the root exists then', async () => {
    launchedWith(`${SITE}/sak`);
    // A root showing a tab's stack, which has an article route to open the link on.
    const tabStack = { key: 'stack-home', index: 0, routeNames: ['Home', 'WebViewArticle'], routes: [{ key: 'home', name: 'Home' }] };
    const root = { dispatch: jest.fn(), getRootState: () => tabStack as never };
    renderHook(() => useInitialLinking({ current: root }));
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(root.dispatch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(root.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'WebViewArticle', params: expect.objectContaining({ url: `${SITE}/sak` }) }) }),
    );
  });

  it('is dropped when the root does not exist after 500 ms, even if it comes later', async () => {
    launchedWith(`${SITE}/sak`);
    const handle: { current: { dispatch: jest.Mock; getRootState: () => undefined } | null } = { current: null };
    renderHook(() => useInitialLinking(handle));
    await act(() => jest.advanceTimersByTimeAsync(500));
    handle.current = { dispatch: jest.fn(), getRootState: () => undefined };
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(handle.current.dispatch).not.toHaveBeenCalled();
    expect(RedirectLock.isLocked()).toBe(false);
  });

  it('asks for nothing without a handle, and ignores an absent launch link', async () => {
    const getInitialLink = launchedWith(null);
    renderHook(() => useInitialLinking(null));
    expect(getInitialLink).not.toHaveBeenCalled();
    const root = { dispatch: jest.fn(), getRootState: () => undefined };
    renderHook(() => useInitialLinking({ current: root }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(root.dispatch).not.toHaveBeenCalled();
  });
});

describe('links while the app runs', () => {
  it('opens each link at once with the root of that moment, until the owner goes', async () => {
    let emit: (link: string) => void = () => {};
    const stop = jest.fn();
    jest.spyOn(linking, 'onLink').mockImplementation((listener) => {
      emit = listener;
      return stop;
    });
    const { ref } = await renderRoot();
    const { unmount } = renderHook(() => useBackgroundLinking(ref));
    await act(async () => emit(`${SITE}/sak`));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', `${SITE}/sak`],
    ]);
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});

// The link events as each phone's Linking module sends them, through our platform module.
describe.each(phones)('link events on %s', (os) => {
  it('opens the article of an app link that arrives while the app runs', async () => {
    const ExpoLinking = require('expo-linking') as typeof import('expo-linking');
    let emit: (event: { url: string }) => void = () => {};
    jest.spyOn(ExpoLinking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove: () => {} } as ReturnType<typeof ExpoLinking.addEventListener>;
    });
    const { ref } = await renderRoot();
    renderHook(() => useBackgroundLinking(ref));
    const article = `${SITE}/nyheter/sak?id=1`;
    await act(async () => emit(webviewPhones[os].linkEvent(`lofta://open?returnUrl=${encodeURIComponent(article)}`)));
    await settle();
    expect(shownStack(ref)).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', article],
    ]);
  });
});
