/**
 * The phone's start: the navigator is drawn under the loading screen, so the front page's web
 * view is created while the app loads, and what the loading phase writes (the launch count) is
 * waited for, not assumed. Each case holds loading open at its launch count, the step the screens
 * wait for; only the platform web view is a stand-in.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { WebViewMockInstance } from '../../__mocks__/react-native-webview';
import { config } from '../config';
import { eventBus, linking, storage, type ModalTriggerEvent } from '../platform';
import { setAdapter } from '../push';
import { App } from './App';
import { createAppNavigator } from './createAppNavigator';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview');
const { WebViewMock } = jest.requireMock('react-native-webview') as typeof import('../../__mocks__/react-native-webview');
// The subscription logic talks to the push services; it has no part in this.
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));
// The native splash: how often it was told to go (plain functions, which a restore of the mocks leaves alone).
jest.mock('expo-splash-screen', () => {
  const splash = { hidden: 0 };
  return { splash, preventAutoHideAsync: async () => {}, hideAsync: async () => void (splash.hidden += 1) };
});
const { splash } = jest.requireMock('expo-splash-screen') as { splash: { hidden: number } };

const FRONT_PAGE = config.navigation[0].initialParams!.url;

function Welcome() {
  return <Text>Velkommen</Text>;
}
const AppNavigator = createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: Welcome }] });

/** Holds the launch count's write, the loading step the screens wait for, until the test ends it. */
function holdLaunchCount() {
  const setItem = storage.setItem;
  let end: (failure?: Error) => void = () => {};
  const held = new Promise<void>((resolve, reject) => (end = (failure) => (failure ? reject(failure) : resolve())));
  held.catch(() => {});
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => (key === 'app-launch-count' ? held.then(() => setItem(key, value)) : setItem(key, value)));
  return {
    release: () => act(async () => end()),
    fail: () => act(async () => end(new Error('storage is full'))),
  };
}

/** Starts the app on the phone with its loading held open; records the prompts asked for and the push registrations. */
async function start(props: Partial<Parameters<typeof App>[0]> = {}) {
  const loading = holdLaunchCount();
  const prompts: ModalTriggerEvent[] = [];
  eventBus.on('ModalTrigger', (event) => prompts.push(event));
  const registerPushHandler = jest.fn();
  setAdapter({ registerPushHandler, deregisterPushHandler: () => {}, getPushToken: async () => null });
  splash.hidden = 0;
  render(<App AppNavigator={AppNavigator} {...props} />);
  // The agent, the onboarding flag and the navigator's first drawing; loading is still held.
  await act(() => jest.advanceTimersByTimeAsync(100));
  return { ...loading, prompts, registerPushHandler };
}

const frontPageViews = (): WebViewMockInstance[] => WebViewMock.mounted().filter((view) => view.props.source?.uri === FRONT_PAGE);
const cover = () => screen.queryByTestId('loading-screen', { includeHiddenElements: true });

beforeEach(async () => {
  jest.useFakeTimers();
  WebViewMock.reset();
  jest.spyOn(linking, 'getInitialLink').mockResolvedValue(null);
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the navigator under the loading screen', () => {
  it('creates the front page’s web view while loading runs, covered and out of reach, and hands it over when loading ends', async () => {
    const app = await start();
    expect(frontPageViews()).toHaveLength(1);
    expect(cover()).toBeOnTheScreen();
    // Drawn after the navigator, so it lies over it.
    const frame = cover()!.parent!;
    expect(frame.children.at(-1)).toBe(cover());
    expect(cover()).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // Out of the screen reader's reach: a query for what a reader can reach finds nothing.
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).not.toBeVisible();
    expect(splash.hidden).toBe(0);
    expect(app.registerPushHandler).not.toHaveBeenCalled();

    await app.release();
    expect(cover()).toBeNull();
    expect(screen.getByTestId('webview')).toBeVisible();
    expect(splash.hidden).toBe(1);
    expect(app.registerPushHandler).toHaveBeenCalledTimes(1);
    // The same view, not a new one: its page has been loading all along.
    expect(frontPageViews()).toHaveLength(1);
    expect(WebViewMock.instances.filter((view) => view.props.source?.uri === FRONT_PAGE)).toHaveLength(1);
  });

  it('draws onboarding for a first-run user under it, and no front page, which only comes after onboarding', async () => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const app = await start();
    expect(screen.getByText('Velkommen', { includeHiddenElements: true })).not.toBeVisible();
    expect(frontPageViews()).toHaveLength(0);

    await app.release();
    expect(screen.getByText('Velkommen')).toBeVisible();
    expect(frontPageViews()).toHaveLength(0);
  });

  it('waits for loading as before while fonts load: a screen drawn first would draw its text in a stand-in font', async () => {
    const app = await start({ fonts: [{ 'held-icons': 1 }] });
    expect(WebViewMock.instances).toHaveLength(0);
    await app.release();
    expect(screen.getByTestId('webview')).toBeVisible();
  });
});

describe('the rating prompt, with the screens drawn before loading ends', () => {
  // The build asks from the sixth launch on: a prompt that read the count before loading wrote
  // it would see the fifth launch and stay away.
  it.each([
    ['5', ['appAssessment']],
    ['4', []],
  ])('with the count %p before this start, asks for %p, and only after the loading screen has gone', async (before, asked) => {
    await AsyncStorage.setItem('app-launch-count', before);
    const app = await start();
    expect(frontPageViews()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(app.prompts).toEqual([]);

    await app.release();
    expect(cover()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(app.prompts.map((event) => event.modalType)).toEqual(asked);
    expect(await AsyncStorage.getItem('app-launch-count')).toBe(String(Number(before) + 1));
    if (asked.length > 0) expect(await screen.findByRole('button', { name: 'Nei' })).toBeOnTheScreen();
  });
});

describe('a failed loading step', () => {
  it.each([
    ['the launch count', () => {}, (app: Awaited<ReturnType<typeof start>>) => app.fail()],
    ['an image', () => jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline')), (app: Awaited<ReturnType<typeof start>>) => app.release()],
  ])('(%s) still starts the app', async (_case, breakStep, endLoading) => {
    await AsyncStorage.setItem('app-launch-count', '40');
    breakStep();
    const app = await start({ images: ['https://127.0.0.1:8090/logo.png'] });
    expect(frontPageViews()).toHaveLength(1);
    await endLoading(app);
    expect(cover()).toBeNull();
    expect(screen.getByTestId('webview')).toBeVisible();
    expect(splash.hidden).toBe(1);
  });

  it('leaves the rating prompt away when the launch could not be counted', async () => {
    await AsyncStorage.setItem('app-launch-count', '40');
    const app = await start();
    await app.fail();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(app.prompts).toEqual([]);
  });
});
