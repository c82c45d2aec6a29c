/**
 * The whole app over time, with its real screens and onboarding; only the platform web view is
 * a stand-in, and the app's state comes as each phone reports it. What happens when things come
 * in an order no single screen foresees: an article left before its page loaded, a link while
 * onboarding ends, a page's login report before the stored login is read, and a return to the
 * front while a page is down.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import type { WebViewMockInstance } from '../../__mocks__/react-native-webview';
import { captureOutsideInput } from '../../test/outsideInput';
import { phones, playPhoneAppStates, type Phone } from '../../test/phones';
import { config } from '../config';
import { RedirectLock } from '../navigation';
import { OnboardingScreen } from '../onboarding';
import { App } from './App';
import { createAppNavigator } from './createAppNavigator';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview');
const { WebViewMock } = jest.requireMock('react-native-webview') as typeof import('../../__mocks__/react-native-webview');
// The subscription logic talks to the push services; it has no part in this.
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));

const SITE = config.siteOrigin;
const ARTICLE = `${SITE}/nyheter/sak-1`;
const home = config.navigation[0];
const second = config.navigation[1];
const FRONT_PAGE = home.initialParams!.url!;
const SECOND_PAGE = second.initialParams!.url!;
const LONG_STAY_MS = (config.frontPageRefreshTime + 1) * 1000;

const AppNavigator = createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: OnboardingScreen }] });

// The stack's and the pager's animations and the page retries run on timers: fake ones keep
// them inside the test's steps, and move the clock of the refresh counters with them.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  WebViewMock.reset();
  RedirectLock.releaseAll();
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

/** Starts the app on `phone`; gives ways to send it links and pushes and to leave and come back. */
async function start(phone: Phone = 'ios', { onboarding = false } = {}) {
  const outside = captureOutsideInput();
  const states = playPhoneAppStates(phone);
  render(<App AppNavigator={AppNavigator} skipLoadingScreen />);
  if (onboarding) await screen.findByRole('button', { name: 'Neste' });
  else await screen.findAllByTestId('webview');
  await settle();
  return {
    states,
    link: async (url: string) => {
      await act(async () => outside.sendLink(url));
      await settle();
    },
    push: async (url: string) => {
      act(() => outside.openPush(url));
      await settle();
    },
    /** Out of sight for `ms`, then back. */
    away: async (ms: number) => {
      act(() => states.goAway());
      await act(() => jest.advanceTimersByTimeAsync(ms));
      act(() => states.comeBack());
      await settle();
    },
  };
}

/** The controls, newest last, that have shown `uri`. */
const controlsOf = (uri: string): WebViewMockInstance[] => WebViewMock.instances.filter((view) => view.props.source?.uri === uri);
const shown = (uri: string): WebViewMockInstance => {
  const view = WebViewMock.mounted().find((instance) => instance.props.source?.uri === uri);
  expect(view).toBeDefined();
  return view!;
};
/** A page that loads: the control reports its load, then the load's end. */
const loads = (view: WebViewMockInstance, url: string) =>
  act(() => {
    view.props.onLoad({ nativeEvent: { url } });
    view.props.onLoadEnd({ nativeEvent: { url } });
  });
/** The site is down: the page's main document answers 503. */
const siteDown = (view: WebViewMockInstance, url: string) =>
  act(() => {
    view.props.onHttpError({ nativeEvent: { url, statusCode: 503, description: 'Service Unavailable' } });
    view.props.onLoadEnd({ nativeEvent: { url } });
  });
const tabSelected = (title: string) => screen.getByLabelText(title).props.accessibilityState?.selected === true;
const openTab = async (title: string) => {
  fireEvent.press(screen.getByLabelText(title));
  await settle();
};

describe.each(phones)('on %s, the redirect lock', (phone) => {
  const WAYS_IN = [
    ['a deep link', 'link'],
    ['an opened push', 'push'],
  ] as const;

  // Before, the hold stayed for the rest of the process: no return to the front page ever again.
  it.each(WAYS_IN)('is let go when the article that %s opened is left before its page loaded', async (_case, how) => {
    const app = await start(phone);
    await app[how](ARTICLE);
    expect(RedirectLock.isLocked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));
    await settle();
    expect(WebViewMock.mounted().map((view) => view.props.source?.uri)).not.toContain(ARTICLE);
    expect(RedirectLock.isLocked()).toBe(false);

    await openTab(second.buttonTitle!);
    const frontPage = shown(FRONT_PAGE);
    await app.away(LONG_STAY_MS);
    expect(tabSelected(home.buttonTitle!)).toBe(true);
    expect(frontPage.reload).toHaveBeenCalledTimes(1);
  });

  it.each(WAYS_IN)('holds while the article that %s opened loads, and the front page waits for its focus', async (_case, how) => {
    const app = await start(phone);
    await app[how](ARTICLE);
    const frontPage = shown(FRONT_PAGE);
    await app.away(LONG_STAY_MS);
    expect(shown(ARTICLE)).toBeDefined();
    expect(frontPage.reload).not.toHaveBeenCalled();

    loads(shown(ARTICLE), ARTICLE);
    expect(RedirectLock.isLocked()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));
    await settle();
    expect(frontPage.reload).toHaveBeenCalledTimes(1);
  });
});

describe('a link that comes while onboarding ends', () => {
  /** A swipe that brings the pager's page `index` into view. */
  function swipeTo(index: number) {
    const { width, height } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: index * width, y: 0 }, contentSize: { width: width * 4, height }, layoutMeasurement: { width, height } },
    });
  }

  // The end stores its flag, then a second one: a link in between saw onboarding as done and
  // went to the onboarding stack, which has no article route, and was dropped with the lock on.
  it('opens its article above the front page once the tabs are there', async () => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const app = await start('ios', { onboarding: true });
    swipeTo(3);
    await settle();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    let finishSecondWrite!: () => void;
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation((key, value) =>
      key === 'has-seen-login-screen' ? new Promise<void>((resolve) => (finishSecondWrite = () => void write(key, value).then(resolve))) : write(key, value),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    await settle();
    expect(await AsyncStorage.getItem('app-onboarding-completed')).toBe('true');
    await app.link(ARTICLE);
    expect(controlsOf(ARTICLE)).toHaveLength(0);

    await act(async () => finishSecondWrite());
    await settle();
    expect(tabSelected(home.buttonTitle!)).toBe(true);
    const article = shown(ARTICLE);
    expect(RedirectLock.isLocked()).toBe(true);
    loads(article, ARTICLE);
    expect(RedirectLock.isLocked()).toBe(false);
  });
});

describe("a page's login report before the stored login is read", () => {
  const STORED = JSON.stringify({ name: 'Kari Nordmann', email: 'kari@example.no' });

  // The stored record is older than anything a page reports; a logout set the guard back before.
  it.each([
    ['a logout', { logout: true }, 'Logg inn', null],
    ['a login', { login: { fullName: 'Ola Nordmann' } }, 'ON, Min side', 'ON'],
  ])('wins for %s', async (_case, message, label, initials) => {
    await AsyncStorage.setItem('loginData', STORED);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const read = getItem.getMockImplementation()!;
    // The store reads the record as asked; its answer is held back until the page has spoken.
    let finishRead!: () => void;
    getItem.mockImplementation((key) => {
      if (key !== 'loginData') return read(key);
      const answer = read(key);
      return new Promise((resolve) => (finishRead = () => void answer.then(resolve)));
    });
    await start();
    const frontPage = shown(FRONT_PAGE);
    act(() => frontPage.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url: FRONT_PAGE } }));
    await act(async () => finishRead());
    await settle();
    const button = screen.getAllByRole('button', { name: label })[0];
    expect(button).toBeOnTheScreen();
    if (initials) expect(button).toHaveTextContent(initials);
    expect(screen.queryByText('KN')).toBeNull();
  });
});

describe.each(phones)('on %s, a page that is down', (phone) => {
  const failedState = () => screen.queryByTestId('failed-load');

  // The background refresh's reload was a plain try that took the failure's cover away beside
  // the automatic try behind it: the page flickered and its failure was read out again.
  it('is tried once, behind its failure, on a return after a long stay away', async () => {
    const app = await start(phone);
    siteDown(shown(FRONT_PAGE), FRONT_PAGE);
    await settle();
    expect(failedState()).toBeOnTheScreen();
    const before = controlsOf(FRONT_PAGE).length;
    // The stand-in of the phone's screen reader heard the failure once already.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();

    await app.away(LONG_STAY_MS);
    expect(controlsOf(FRONT_PAGE)).toHaveLength(before + 1);
    expect(failedState()).toBeOnTheScreen();
    expect(announce).not.toHaveBeenCalled();
    loads(shown(FRONT_PAGE), FRONT_PAGE);
    expect(failedState()).toBeNull();
  });

  it('is not tried while the app is away, also when a try under way fails as it goes', async () => {
    const app = await start(phone);
    siteDown(shown(FRONT_PAGE), FRONT_PAGE);
    await settle();
    // The first wait runs out in front: a try behind the cover starts.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    const tries = controlsOf(FRONT_PAGE).length;
    const underWay = shown(FRONT_PAGE);

    act(() => app.states.goAway());
    siteDown(underWay, FRONT_PAGE);
    await act(() => jest.advanceTimersByTimeAsync(30 * 60_000));
    expect(controlsOf(FRONT_PAGE)).toHaveLength(tries);
  });

  it('is tried on the return to the front only while its screen is in sight', async () => {
    const app = await start(phone);
    await openTab(second.buttonTitle!);
    siteDown(shown(SECOND_PAGE), SECOND_PAGE);
    siteDown(shown(FRONT_PAGE), FRONT_PAGE);
    const frontTries = controlsOf(FRONT_PAGE).length;
    const secondTries = controlsOf(SECOND_PAGE).length;

    // A short stay: no return to the front page, the second tab stays in sight.
    await app.away(1000);
    expect(tabSelected(second.buttonTitle!)).toBe(true);
    expect(controlsOf(SECOND_PAGE)).toHaveLength(secondTries + 1);
    expect(controlsOf(FRONT_PAGE)).toHaveLength(frontTries);
  });
});
