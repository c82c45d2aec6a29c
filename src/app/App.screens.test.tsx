/**
 * The whole app with its real screens; only the platform web view is a stand-in. Paths that
 * cross several screens and stacks: links and pushes to an article already open, and the
 * rating prompt's way to the feedback form from every tab.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WebViewMockInstance } from '../../__mocks__/react-native-webview';
import { captureOutsideInput } from '../../test/outsideInput';
import { settle } from '../../test/settle';
import { config } from '../config';
import { RedirectLock } from '../navigation';
import { eventBus } from '../platform';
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
const OTHER = `${SITE}/nyheter/sak-2`;

// Onboarding is completed in every case here; its screen is never drawn.
const AppNavigator = createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: () => null }] });

/** Starts the app; gives a way to send it links and the home screen's handle for pushes. */
async function start() {
  const outside = captureOutsideInput();
  render(<App AppNavigator={AppNavigator} skipLoadingScreen />);
  await screen.findAllByTestId('webview');
  const link = async (url: string) => {
    await act(async () => outside.sendLink(url));
    await settle();
  };
  const push = async (url: string) => {
    act(() => outside.openPush(url));
    await settle();
  };
  return { link, push };
}

/** The mounted page showing `uri`, after its load has ended. */
function loaded(uri: string): WebViewMockInstance {
  const view = WebViewMock.mounted().find((instance) => instance.props.source?.uri === uri)!;
  expect(view).toBeDefined();
  act(() => view.props.onLoadEnd({ nativeEvent: { url: uri } }));
  return view;
}

beforeEach(async () => {
  WebViewMock.reset();
  RedirectLock.unlock(ARTICLE);
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

// Such an article's page loaded long ago and will not load again, so no load end comes to
// release the lock that the link or push set: the return to the front page would stay off.
describe('the redirect lock, when a link or push lands on an article already open', () => {
  const WAYS_IN = [
    ['a deep link', 'link'],
    ['an opened push', 'push'],
  ] as const;

  it.each(WAYS_IN)('is released by %s to the article in front, whose page loaded before', async (_case, how) => {
    const app = await start();
    await app[how](ARTICLE);
    expect(RedirectLock.isLocked()).toBe(true);
    loaded(ARTICLE);
    expect(RedirectLock.isLocked()).toBe(false);

    await app[how](ARTICLE);
    expect(WebViewMock.mounted().filter((view) => view.props.source?.uri === ARTICLE)).toHaveLength(1);
    expect(RedirectLock.isLocked()).toBe(false);
  });

  it.each(WAYS_IN)('is released by %s that goes back down the stack to the article', async (_case, how) => {
    const app = await start();
    await app[how](ARTICLE);
    loaded(ARTICLE);
    await app[how](OTHER);
    loaded(OTHER);

    await app[how](ARTICLE);
    // The newer article closed; the older one is in front again with its page as it was.
    expect(WebViewMock.mounted().map((view) => view.props.source?.uri)).not.toContain(OTHER);
    expect(RedirectLock.isLocked()).toBe(false);
  });

  it('stays closed while the article that a link returns to is still loading its first page', async () => {
    const app = await start();
    await app.link(ARTICLE);
    await app.link(ARTICLE);
    expect(RedirectLock.isLocked()).toBe(true);
    loaded(ARTICLE);
    expect(RedirectLock.isLocked()).toBe(false);
  });
});

describe('the rating prompt', () => {
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

  it.each(config.navigation.filter((tab) => tab.name !== 'Menu').map((tab) => [tab.name, tab.buttonTitle!]))(
    'leads from the %s tab to the feedback form',
    async (_name, title) => {
      await start();
      fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
      await settle();
      act(() => eventBus.emit('ModalTrigger', { modalType: 'appAssessment', modalIsVisible: true }));
      // The prompt loads when it first comes up.
      fireEvent.press(await screen.findByRole('button', { name: 'Nei' }));
      press('Ja, gjerne det');
      await settle();
      expect(await screen.findByText('Fortell oss hva det gjelder')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem('app-assessment-completed')).toBe('true');
    },
  );
});
