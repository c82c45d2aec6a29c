/**
 * The root component: what the first screen waits for, the launch counter, and the login
 * state that a stored login and page messages compete for.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import * as Font from 'expo-font';
import { useContext } from 'react';
import { Button, Image, StatusBar, Text } from 'react-native';

import { withManifest } from '../../test/manifest';
import { settle } from '../../test/settle';
import { storage } from '../platform';
import { Theme } from '../theme';
import { UAContext , resetUserAgentForTests } from '../webview';
import { App } from './App';
import { config } from '../config';
import { countLaunch, GLYPH_WAIT_MS, loadResources } from './loadResources';
import { LoginContext, type LoginState } from '../login';
import type { Manifest } from '../config';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * This text has no `_lofta_ _app_` in it, so when a held agent is released, the probe's "Agent
 * klar" shows that the app added its own mark to the platform's agent.
 */
const AGENT_OF_THE_PLATFORM = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)';
const getWebViewUserAgent = Constants.getWebViewUserAgentAsync as jest.Mock;

/** Holds the platform's web-view agent back until the test lets it go. */
function holdAgent() {
  // Does nothing until the app asks for the agent, because the resolver exists only from that call
  // on. A release before then would leave the later promise pending for good.
  let release: () => void = () => {};
  // Holds the next request alone, so this must run before `render`; later requests get the mock's
  // usual answer.
  getWebViewUserAgent.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(AGENT_OF_THE_PLATFORM))));
  // The async `act` also runs what follows the promise, so state set from the agent is on screen
  // once the caller has awaited it.
  return () => act(async () => release());
}

/**
 * The login state of each drawing of the probe, in order. Tests read the last entry as the current
 * state, compare entries by identity, and use the length as a count of drawings.
 */
let seen: LoginState[] = [];
/** Stands in for the navigator: shows what the providers give it. */
function ProbeNavigator() {
  const login = useContext(LoginContext);
  const agent = useContext(UAContext);
  seen.push(login);
  return (
    <>
      <Text>{login.loggedIn ? `Innlogget: ${login.name} ${JSON.stringify(login.subscriptions)}` : 'Ikke innlogget'}</Text>
      <Text>{agent?.includes('_lofta_ _app_') ? 'Agent klar' : 'Ingen agent'}</Text>
      <Button title="Siden melder innlogging" onPress={() => login.setLoggedIn({ name: 'Ola Nordmann', loggedIn: true, receivedMessage: true })} />
    </>
  );
}

beforeEach(() => {
  resetUserAgentForTests();
  seen = [];
});
// Only the spies of this file are restored: a global restore would also empty the storage
// mock's own functions.
const spies: { mockRestore: () => void }[] = [];
/**
 * Hands the spy back with its own type, so a test can register it and go on to
 * `mockImplementation` in one expression.
 */
function track<S extends { mockRestore: () => void }>(created: S): S {
  spies.push(created);
  return created;
}
// `splice(0)` empties the list while handing over its spies, so none is restored again after a
// later test. It runs after a failed test too.
afterEach(() => spies.splice(0).forEach((created) => created.mockRestore()));

describe('countLaunch', () => {
  // Each row is the stored text and the text expected after one more launch; null means that
  // nothing is stored. 9007199254740993 is 2^53 + 1: as a floating-point number it would be read
  // as ...992, and adding 1 would give ...992 again, so ...994 needs exact whole-number
  // arithmetic.
  it.each([
    [null, '1'],
    ['1', '2'],
    ['9', '10'],
    // Past the exact range of floating-point numbers.
    ['9007199254740993', '9007199254740994'],
    // A corrupt count must not stay corrupt: it counts as none.
    ['ti', '1'],
    ['-3', '1'],
    ['', '1'],
  ])('stored %p becomes %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('app-launch-count', stored);
    await countLaunch();
    expect(await AsyncStorage.getItem('app-launch-count')).toBe(expected);
  });

  it('keeps a count of hundreds of digits, past the largest floating-point number, in decimal', async () => {
    // 400 nines plus one carries through every digit to a 1 with 400 zeros. Ordinary number
    // arithmetic would store "Infinity" instead.
    await AsyncStorage.setItem('app-launch-count', '9'.repeat(400));
    await countLaunch();
    expect(await AsyncStorage.getItem('app-launch-count')).toBe(`1${'0'.repeat(400)}`);
  });
});

describe('loadResources', () => {
  it('prefetches remote images, makes packaged ones local, and ends with the stored count after every step, one failed or not', async () => {
    const prefetch = track(jest.spyOn(Image, 'prefetch')).mockRejectedValue(new Error('offline'));
    const downloadAsync = jest.fn(async () => {});
    const fromModule = track(jest.spyOn(Asset, 'fromModule')).mockReturnValue({ downloadAsync } as unknown as Asset);
    // A string is taken as a remote address and a number as a packaged module. The prefetch
    // rejects, yet the result still carries the count: nothing was stored before, so this launch
    // is 1.
    await expect(loadResources([], ['https://127.0.0.1:8090/logo.png', 7])).resolves.toEqual({ launchCount: '1' });
    expect(prefetch).toHaveBeenCalledWith('https://127.0.0.1:8090/logo.png');
    expect(fromModule).toHaveBeenCalledWith(7);
    expect(downloadAsync).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('app-launch-count')).toBe('1');
  });

  it("waits for the first screen's glyphs, and ends all the same when they could not be loaded", async () => {
    // The promise runs its executor at once, so the resolver is set before anything below uses it,
    // which the `!` tells the compiler.
    let glyphsIn!: () => void;
    const glyphs = new Promise<void>((resolve) => (glyphsIn = resolve));
    let ended = false;
    // The third argument supplies the count and the fourth the wait for the glyphs, so this case
    // needs no storage, and the glyphs are the one thing left open.
    const loading = loadResources([], [], async () => '3', () => glyphs).finally(() => (ended = true));
    // Real time for the other steps to finish. Without it `ended` would be false merely because no
    // promise had run yet, and the check would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    glyphsIn();
    await expect(loading).resolves.toEqual({ launchCount: '3' });

    const failing = async () => {
      throw new Error('chunk not fetched');
    };
    await expect(loadResources([], [], async () => '4', failing)).resolves.toEqual({ launchCount: '4' });
  });

  it('waits no longer than its bound for glyphs that do not come', async () => {
    // Must come before `loadResources`, so that its time limit is set on the fake clock that the
    // test moves.
    jest.useFakeTimers();
    try {
      let ended = false;
      const loading = loadResources([], [], async () => '5', () => new Promise<void>(() => {})).finally(() => (ended = true));
      // Tests both sides of the limit: still waiting one millisecond before it, ended exactly on
      // it.
      await jest.advanceTimersByTimeAsync(GLYPH_WAIT_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(loading).resolves.toEqual({ launchCount: '5' });
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the fake clock running for
      // the tests that follow and stall their real waits.
      jest.useRealTimers();
    }
  });

  it('ends with no count when the count could not be stored', async () => {
    // Fails just the first write, which here has to be the count's; later writes reach the storage
    // again.
    track(jest.spyOn(storage, 'setItem')).mockRejectedValueOnce(new Error('storage is full'));
    await expect(loadResources([], [])).resolves.toEqual({ launchCount: null });
  });
});

describe('loading', () => {
  it('loads the fonts and counts the launch, then draws the navigator once the agent is known', async () => {
    const releaseAgent = holdAgent();
    render(<App AppNavigator={ProbeNavigator} fonts={[{ 'test-icons': 1 }]} />);
    // The loading screen stands in while the task runs.
    expect(screen.queryByText('Ikke innlogget')).toBeNull();
    // Lets the loading promises run to their end while the agent is still held, so the two waits
    // can be told apart.
    await act(async () => {});
    expect(await AsyncStorage.getItem('app-launch-count')).toBe('1');
    expect(Font.isLoaded('test-icons')).toBe(true);
    // Loading is done, but the navigator still waits for the agent.
    expect(screen.queryByText('Ikke innlogget')).toBeNull();
    await releaseAgent();
    expect(screen.getByText('Agent klar')).toBeTruthy();
  });

  it('counts the tenth launch as "10"', async () => {
    await AsyncStorage.setItem('app-launch-count', '9');
    render(<App AppNavigator={ProbeNavigator} />);
    await screen.findByText('Agent klar');
    expect(await AsyncStorage.getItem('app-launch-count')).toBe('10');
  });

  it('still starts when a step of the loading task fails', async () => {
    // Whichever read comes first is the one that fails; the reads after it go through as usual.
    track(jest.spyOn(storage, 'getItem')).mockRejectedValueOnce(new Error('storage is gone'));
    render(<App AppNavigator={ProbeNavigator} />);
    expect(await screen.findByText('Agent klar')).toBeTruthy();
  });

  it('skips fonts and the count with skipLoadingScreen, but the navigator still waits for the agent', async () => {
    const releaseAgent = holdAgent();
    // The font has a name of its own, so one loaded by an earlier test cannot affect the
    // `isLoaded` check below.
    render(<App AppNavigator={ProbeNavigator} fonts={[{ 'skipped-icons': 1 }]} skipLoadingScreen />);
    await act(async () => {});
    expect(screen.queryByText('Agent klar')).toBeNull();
    await releaseAgent();
    expect(screen.getByText('Agent klar')).toBeTruthy();
    expect(await AsyncStorage.getItem('app-launch-count')).toBeNull();
    expect(Font.isLoaded('skipped-icons')).toBe(false);
  });
});

describe('login state', () => {
  it('restores the stored login before any page has loaded, without the e-mail', async () => {
    await AsyncStorage.setItem('loginData', JSON.stringify({ name: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['pluss'] }));
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    expect(await screen.findByText('Innlogget: Kari Nordmann ["pluss"]')).toBeTruthy();
    const restored = seen[seen.length - 1];
    // `receivedMessage` stays false because this login came from storage and no page has reported
    // one. An `email` value left in the state would fail this comparison.
    expect(restored).toEqual({ loggedIn: true, name: 'Kari Nordmann', subscriptions: ['pluss'], receivedMessage: false, setLoggedIn: expect.any(Function) });
  });

  it('restores a stored name that is not text as no name, so the initials never see it', async () => {
    await AsyncStorage.setItem('loginData', JSON.stringify({ name: 42, subscriptions: ['pluss'] }));
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    expect(await screen.findByText('Innlogget: undefined ["pluss"]')).toBeTruthy();
    expect(seen[seen.length - 1]).toMatchObject({ loggedIn: true, name: undefined });
  });

  it('does not lay the stored login over a login that a page reported first', async () => {
    await AsyncStorage.setItem('loginData', JSON.stringify({ name: 'Kari Nordmann' }));
    let answer: () => void = () => {};
    // Taken before the spy is set; calling `storage.getItem` from inside the mock would call the
    // mock again without end.
    const getItem = storage.getItem;
    // Holds the read of the stored login alone. Other reads pass through, so the app starts
    // normally and the page's report can arrive first.
    track(jest.spyOn(storage, 'getItem')).mockImplementation((key: string) =>
      key === 'loginData' ? new Promise((resolve) => (answer = () => resolve(getItem(key)))) : getItem(key),
    );
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    fireEvent.press(await screen.findByText('Siden melder innlogging'));
    await act(async () => answer());
    await act(async () => {});
    // The missing subscriptions matter as much as the name: nothing of the stored record may be
    // merged into the login the page reported.
    expect(screen.getByText('Innlogget: Ola Nordmann undefined')).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', '{"name": "Kari'],
    ['JSON that is not a record', 'null'],
  ])('leaves the user logged out with one warning for %s, and keeps the value', async (_case, stored) => {
    await AsyncStorage.setItem('loginData', stored);
    const warn = track(jest.spyOn(console, 'warn')).mockImplementation(() => {});
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    await screen.findByText('Agent klar');
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // Gives a second warning the chance to appear before the calls are counted; `waitFor` returns
    // at the first one.
    await act(async () => {});
    expect(screen.getByText('Ikke innlogget')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
    expect(await AsyncStorage.getItem('loginData')).toBe(stored);
  });

  it('gives a new state for a change only: the same report again draws nothing, with the same setLoggedIn throughout', async () => {
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    const button = await screen.findByText('Siden melder innlogging');
    const before = seen[seen.length - 1];
    fireEvent.press(button);
    const first = seen[seen.length - 1];
    const drawings = seen.length;
    // Each press passes a newly made object with equal values, so a comparison by identity would
    // see a change here. The state has to be compared value by value.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(first).not.toBe(before);
    expect(first).toMatchObject({ loggedIn: true, name: 'Ola Nordmann', receivedMessage: true });
    // The same values twice more: no new state object, and the navigator is not drawn again.
    expect(seen).toHaveLength(drawings);
    expect(seen[seen.length - 1]).toBe(first);
    // One function across all drawings, so code that depends on `setLoggedIn` does not run again
    // when the login changes.
    expect(new Set(seen.map((state) => state.setLoggedIn)).size).toBe(1);
  });

  it('drops results that arrive after App has gone', async () => {
    await AsyncStorage.setItem('loginData', JSON.stringify({ name: 'Kari Nordmann' }));
    const releaseAgent = holdAgent();
    const error = track(jest.spyOn(console, 'error'));
    const { unmount } = render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    // Leaves before the agent is released and before the stored login can be applied, so both
    // results arrive with no component to receive them.
    unmount();
    await releaseAgent();
    await settle();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('frame', () => {
  /** App loaded against this build's manifest with `change` applied. */
  const appWith = (change: (manifest: Manifest) => void): typeof App =>
    withManifest(change, () => require('./App').App);
  // The query gives an empty list when there is no status bar, which is how the tests below
  // recognise the platform default.
  const statusBars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);

  it('pads the top and sides in the header colour and draws the configured status bar', async () => {
    render(<App AppNavigator={ProbeNavigator} skipLoadingScreen />);
    await screen.findByText('Agent klar');
    const frame = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCSafeAreaView');
    expect(frame.props.edges).toEqual({ top: 'additive', left: 'additive', right: 'additive', bottom: 'off' });
    expect(frame.props.style).toMatchObject({ flex: 1, backgroundColor: Theme.headerBackgroundColor });
    // Pins the setting that the next line rests on: `dark` in the configuration becomes
    // `dark-content` on the status bar. If the build's setting changes, this line fails first and
    // shows why.
    expect(config.statuBarStyle).toBe('dark');
    expect(statusBars()).toEqual(['dark-content']);
  });

  it.each([
    ['absent', (manifest: Manifest) => void delete manifest.extra!.statuBarStyle],
    ['spelled statusBarStyle', (manifest: Manifest) => {
      // With the accepted key removed, only the other spelling is left, so a status bar drawn from
      // `light` would show that the app reads that spelling too.
      delete manifest.extra!.statuBarStyle;
      (manifest.extra as Record<string, unknown>).statusBarStyle = 'light';
    }],
  ])('leaves the platform default when statuBarStyle is %s', async (_case, change) => {
    const Variant = appWith(change);
    render(<Variant AppNavigator={ProbeNavigator} skipLoadingScreen />);
    // The freshly loaded App provides its own contexts, so the probe sees no agent of ours.
    await screen.findByText('Ikke innlogget');
    expect(statusBars()).toEqual([]);
  });
});
