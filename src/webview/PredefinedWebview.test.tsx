/*
 * Draws PredefinedWebview inside a navigation stack and plays the native side of the web view by
 * hand. A test draws the app with show, takes a mocked control from WebViewMock, calls the
 * callbacks that the component gave it, and checks the scripts injected, the controls created, the
 * routes, the stored login or the addresses handed to the system. The mock's list of controls,
 * seen.login and navigationRef live at module level, so the list is emptied before each test and
 * spies are undone after it. Spies on app state or the back button have to be in place before
 * show, because the views subscribe while they are drawn.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo, BackHandler, Linking, Platform, Share, Text } from 'react-native';

import { LoginContext, nextLoginState, type LoginFields, type LoginState } from '../login';
import type { ScreenProps, StackParamList } from '../navigation';
import { appState, backButton } from '../platform';
import { phoneNetwork } from '../../test/network';
import { phones, webviewPhones } from '../../test/phones';
import { settle } from '../../test/settle';
import { cookieFetchingJS, linkTapJS, loginCheckJS, popstateListenJS, scrollToTopJS } from './pageScripts';
import { pauseJWPlayerJS } from './pausePlayersScript';
import { PredefinedWebview } from './PredefinedWebview';
import type { PredefinedWebviewProps } from './types';
import { UAContext } from './userAgent';

// Jest lifts this call above the imports, so PredefinedWebview already receives the mock when it
// loads. The WebViewMock export read further down belongs to the mock module, not to the real
// package.
jest.mock('react-native-webview');
// The prompt host belongs to the overlays; here it only has to be seen, or not.
jest.mock('../overlays', () => ({
  TextButton: jest.requireActual('../overlays/TextButton').TextButton,
  // React and Text are required inside the factory because Jest hoists it above the imports and
  // refuses references to variables of the file's own scope.
  Modal: () => require('react').createElement(require('react-native').Text, null, 'prompt host'),
}));

/**
 * One mocked control. Its props follow each new render of the same control, so a test must read
 * callbacks and source again after a rerender. The three jest mocks record what the component asks
 * of the control; navigate and post go the other way and deliver a request or a message as the
 * phone would.
 */
type Instance = {
  props: Record<string, any>;
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  /**
   * Turns false when the control leaves the tree, while its record stays in instances. The length
   * of instances therefore counts every control created since the last reset, and mounted() gives
   * the ones still drawn.
   */
  mounted: boolean;
  navigate: (nativeEvent: Record<string, unknown>) => boolean;
  post: (nativeEvent: Record<string, unknown>) => void;
};
/**
 * Fetches the same module instance that the component imports, so the controls listed here are the
 * ones it draws. A separately built mock would stay empty.
 */
const { WebViewMock } = jest.requireMock('react-native-webview') as {
  WebViewMock: { instances: Instance[]; latest: () => Instance; mounted: () => Instance[]; reset: () => void };
};

/**
 * Pages under this origin count as the site's own: after a load they get the cookie script, and
 * the first of them may play media without a tap. It has no closing slash, so paths are appended
 * with their own.
 */
const SITE = 'http://127.0.0.1:8090';
const AGENT = 'Mozilla/5.0 test _lofta_ _app_ __v1.0.0__';

// Tests compare absolute numbers, such as two controls after one retry, which hold only when the
// list starts empty.
beforeEach(() => WebViewMock.reset());
// Also puts back values set with jest.replaceProperty, so a test that switches Platform.OS to
// Android does not change the platform of the next one.
afterEach(() => jest.restoreAllMocks());

/** The login state as the views last wrote it. */
const seen: { login: LoginState } = { login: nextLoginState({}, () => {}) };

/** The root's login state, as App keeps it. */
function LoginProvider({ children }: { children: ReactNode }) {
  const [fields, setFields] = useState<LoginFields>({});
  // The spread gives React a new object, so a record passed a second time still counts as a
  // change. The empty dependency list keeps the function itself the same between renders;
  // otherwise the memo below would build a new state on each one.
  const setLoggedIn = useCallback((next: LoginFields) => setFields({ ...next }), []);
  // Keeps the same object until the fields change. The test that a malformed login changes nothing
  // compares seen.login by identity and depends on this.
  const state = useMemo(() => nextLoginState(fields, setLoggedIn), [fields, setLoggedIn]);
  // Runs after the commit, so seen.login is the state that was really drawn. Tests read it after
  // an act, which has flushed this effect.
  useEffect(() => {
    seen.login = state;
  }, [state]);
  return <LoginContext.Provider value={state}>{children}</LoginContext.Provider>;
}

const Stack = createStackNavigator<StackParamList>();
/**
 * Lets tests navigate and read the route state from outside the tree. It works only while a
 * NavigationContainer holding it is mounted, hence after show.
 */
const navigationRef = createNavigationContainerRef<StackParamList>();

type ViewProps = Partial<PredefinedWebviewProps>;
/**
 * Carries a test's properties to Page past the navigator. An inline screen component made per
 * render would be a new type each time, which would remount the page and spoil the tests that
 * count controls over a rerender.
 */
const ViewPropsContext = createContext<ViewProps>({});
/** A screen showing a web view of its route's url, with the test's properties. */
function Page({ navigation, route }: ScreenProps) {
  const props = useContext(ViewPropsContext);
  // The test's properties are spread last, so a source given there wins over the route's url. A
  // route opened without parameters falls back to the site's root.
  return <PredefinedWebview source={{ uri: route.params?.url ?? `${SITE}/` }} navigation={navigation} {...props} />;
}

/** A stack whose screens each show a web view. */
function App({ agent = AGENT, props = {}, initial = 'Home' }: { agent?: string; props?: ViewProps; initial?: string }) {
  // All three routes draw the same Page, so a difference between them comes from the route name
  // alone. The onboarding test uses this: it starts on another route and expects links to stay in
  // the view.
  return (
    <UAContext.Provider value={agent || undefined}>
      <ViewPropsContext.Provider value={props}>
      <LoginProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial}>
            <Stack.Screen name="Home" component={Page} />
            <Stack.Screen name="Onboarding" component={Page} />
            <Stack.Screen name="WebViewArticle" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </LoginProvider>
      </ViewPropsContext.Provider>
    </UAContext.Provider>
  );
}

/**
 * Ends only when a control is drawn and the stack has come to rest. Tests that need fake timers
 * switch to them after this call, since the opening animation would otherwise not run to its end.
 */
async function show(element = <App />) {
  const view = render(element);
  await screen.findAllByTestId('webview');
  await settleScreens();
  return view;
}

/** A message of the page, posted by the site's page `url` unless another is given. */
const post = (instance: Instance, message: unknown, url = `${SITE}/`) =>
  act(() => instance.props.onMessage({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url } }));

/**
 * A load that succeeded: onLoad and then onLoadEnd, both with the address that ended up in the
 * view. The onLoad is what tells it from failLoad, which sends an error in its place; onLoadEnd
 * comes in both cases.
 */
const finishLoad = (instance: Instance, url = `${SITE}/`) =>
  act(() => {
    instance.props.onLoad({ nativeEvent: { url } });
    instance.props.onLoadEnd({ nativeEvent: { url } });
  });

/** Takes the app's state changes into the test's hands: the returned function moves the app to a state. */
function appStateChanges(): (state: string) => void {
  const listeners: ((state: string) => void)[] = [];
  // Replaces the subscription itself, so only views drawn after this call are reached. The
  // returned unsubscribe function does nothing: a listener stays in the list after its view is
  // gone.
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.push(listener as (state: string) => void);
    return () => {};
  });
  // Each listener is called inside one act, so the effects and state updates of the move are
  // finished when the function returns.
  return (state) => act(() => listeners.forEach((listener) => listener(state)));
}

// The stack's animations end on timers of their own, which would otherwise run between a test's
// steps or after its last one, outside act: a test waits for them after it shows, opens or closes
// a screen. On fake timers they never run.
const onFakeTimers = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
/**
 * On fake timers an empty async act flushes promises and effects without moving the clock, which
 * leaves waits such as the ten seconds before a retry untouched.
 */
const settleScreens = () => (onFakeTimers() ? act(async () => {}) : settle());

/**
 * Opens an article above the current screen and returns its control, which is the latest because
 * it was created last. The screen below stays mounted, so a control taken from it earlier can
 * still be checked.
 */
async function pushArticle(url = `${SITE}/artikkel/1`) {
  await act(async () => navigationRef.navigate('WebViewArticle', { url }));
  await screen.findAllByTestId('webview');
  await settleScreens();
  return WebViewMock.latest();
}

describe('before the user agent is known', () => {
  it('draws nothing at all, not even the prompt host; then the host first, then the page', async () => {
    // Uses render directly, because show waits for a web view and would time out here.
    const view = render(<App agent="" />);
    // Gives pending effects and promises their turn first; without it the two checks for absence
    // could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('prompt host')).toBeNull();
    view.rerender(<App />);
    await screen.findByTestId('webview');
    // The order in the serialised tree is the order of drawing. The check against -1 is needed
    // first: a missing host would give -1, which is also less than the position of the web view.
    const texts = JSON.stringify(view.toJSON());
    expect(texts.indexOf('prompt host')).toBeGreaterThan(-1);
    expect(texts.indexOf('prompt host')).toBeLessThan(texts.indexOf('"testID":"webview"'));
  });
});

describe('settings of the control', () => {
  it('gives every page the agent, the media, zoom and scrolling settings, and passes other properties on', async () => {
    await show(<App props={{ bounces: false, injectedJavaScript: 'after();' }} />);
    // Only the listed properties are compared, so the callbacks and scripts that the component
    // adds do not matter here. The last two come from the test and show that unknown properties
    // reach the control.
    expect(WebViewMock.latest().props).toEqual(
      expect.objectContaining({
        userAgent: AGENT,
        source: { uri: `${SITE}/` },
        allowsFullscreenVideo: true,
        mediaPlaybackRequiresUserAction: false,
        decelerationRate: 0.998,
        allowsInlineMediaPlayback: true,
        originWhitelist: ['*'],
        setSupportMultipleWindows: false,
        bounces: false,
        injectedJavaScript: 'after();',
      }),
    );
  });

  // A view that starts on a site page gets false for this setting. Here the site page comes second
  // and the value stays true, so it is decided by the first source and not worked out again for
  // each page.
  it('keeps asking for a tap before media when the first page was external, also on later site pages', async () => {
    function Changing({ uri }: { uri: string }) {
      return <App props={{ source: { uri } }} />;
    }
    const view = await show(<Changing uri="https://www.youtube.com/embed/x" />);
    expect(WebViewMock.latest().props.mediaPlaybackRequiresUserAction).toBe(true);
    view.rerender(<Changing uri={`${SITE}/video`} />);
    expect(WebViewMock.latest().props.source.uri).toBe(`${SITE}/video`);
    expect(WebViewMock.latest().props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('creates a new control that loads the source afresh when the headers change', async () => {
    function WithHeaders({ headers }: { headers: Record<string, string> }) {
      return <App props={{ source: { uri: `${SITE}/`, headers } }} />;
    }
    const view = await show(<WithHeaders headers={{ a: '1' }} />);
    // A new object with equal content, as a screen creates on each render. Headers have to be
    // compared by content, or every render would replace the control and lose the page; only the
    // change from 1 to 2 below makes a second control.
    view.rerender(<WithHeaders headers={{ a: '1' }} />);
    expect(WebViewMock.instances).toHaveLength(1);
    view.rerender(<WithHeaders headers={{ a: '2' }} />);
    await act(async () => {});
    expect(WebViewMock.instances).toHaveLength(2);
    // The first control must be gone, not merely covered by the second.
    expect(WebViewMock.mounted()).toEqual([WebViewMock.instances[1]]);
    expect(WebViewMock.latest().props.source.headers).toEqual({ a: '2' });
  });

  it('reloads after the iOS content process ended, and replaces the control after the Android renderer died', async () => {
    await show();
    const first = WebViewMock.latest();
    // On iOS the view outlives its content process, so one reload of the same control is enough.
    act(() => first.props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(first.reload).toHaveBeenCalledTimes(1);
    // An Android web view cannot be used again after its renderer is gone, so calling reload on it
    // would not help. The component has to unmount it and draw another.
    act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    await act(async () => {});
    expect(WebViewMock.mounted()).toHaveLength(1);
    expect(WebViewMock.latest()).not.toBe(first);
  });

  it('binds the screen handle and a forwarded ref to the control', async () => {
    type Handle = { reload: () => void; injectJavaScript: (script: string) => void; goBack: () => void };
    const webviewRef = { current: null as Handle | null };
    const forwarded = { current: null as Handle | null };
    await show(<App props={{ webviewRef: webviewRef as never, ref: forwarded as never }} />);
    const control = WebViewMock.latest();
    // Both handles reach the same control: each calls every method once, which makes the two calls
    // counted below.
    for (const handle of [webviewRef.current!, forwarded.current!]) {
      handle.reload();
      handle.injectJavaScript('1;');
      handle.goBack();
    }
    expect(control.reload).toHaveBeenCalledTimes(2);
    expect(control.injectJavaScript.mock.calls).toEqual([['1;'], ['1;']]);
    expect(control.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('after a load', () => {
  it('puts the login check, the console script, the history listener and the link-tap script into the page, then the cookie script for site pages', async () => {
    const onLoadEnd = jest.fn();
    const onLoadProgress = jest.fn();
    await show(<App props={{ onLoadEnd, onLoadProgress }} />);
    const view = WebViewMock.latest();
    finishLoad(view, `${SITE}/artikkel/1`);
    // The whole list is compared, so a script that is missing, added or out of order fails the
    // test. The cookie script is last and depends on the address being the site's.
    expect(view.injectJavaScript.mock.calls.map(([script]) => script)).toEqual([loginCheckJS, '', popstateListenJS, linkTapJS, cookieFetchingJS]);
    expect(onLoadProgress).toHaveBeenCalledWith({ nativeEvent: { progress: 1 } });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: `${SITE}/artikkel/1` } });
    // A screen that follows the progress sees 1 before it hears of the end, whatever the control
    // itself last reported.
    expect(onLoadProgress.mock.invocationCallOrder[0]).toBeLessThan(onLoadEnd.mock.invocationCallOrder[0]);

    view.injectJavaScript.mockClear();
    // The same event with an address outside the site injects nothing, the login check included.
    // The calls were cleared just above so that those of the first load do not count.
    act(() => view.props.onLoadEnd({ nativeEvent: { url: 'https://www.youtube.com/embed/x' } }));
    expect(view.injectJavaScript).not.toHaveBeenCalled();
  });

  it("pauses the players at once when the load finishes on a screen that is not focused", async () => {
    await show();
    const home = WebViewMock.latest();
    await pushArticle();
    // Losing focus to the article has already injected the pause script once. Without clearing,
    // the check below would pass on that earlier call and say nothing about the load that ends out
    // of focus.
    home.injectJavaScript.mockClear();
    finishLoad(home);
    expect(home.injectJavaScript.mock.calls.map(([script]) => script)).toContain(pauseJWPlayerJS);
    await settleScreens();
  });
});

describe('progress bar', () => {
  it('shows while a load reports progress below 1 and goes at the load end', async () => {
    const onPageLoadEnd = jest.fn();
    await show(<App props={{ onPageLoadEnd }} />);
    const view = WebViewMock.latest();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Progress 1 ends the bar and reports onPageLoadEnd without waiting for onLoadEnd. The report
    // of 0.5 further down brings the bar back, and there the load end is what removes it.
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(onPageLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
    finishLoad(view);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('never shows for a page without a report below 1, nor when switched off', async () => {
    await show(<App props={{ withLoadingProgressBar: false }} />);
    const view = WebViewMock.latest();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.2 } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second half draws a fresh app within the same test, so it does by hand what beforeEach
    // and the automatic cleanup do between tests.
    WebViewMock.reset();
    screen.unmount();
    await show();
    // The first report is already 1, as for a page that comes at once, and the bar must not flash
    // up for it.
    act(() => WebViewMock.latest().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    finishLoad(WebViewMock.latest());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/** The control fails its load as react-native-webview reports it: the error, then the load end. */
const failLoad = (instance: Instance, url = `${SITE}/`) =>
  act(() => {
    // No onLoad is sent. The load end that follows also comes for loads that succeeded, so the
    // component must not take it as a sign that the page is there.
    instance.props.onError({ nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } });
    instance.props.onLoadEnd({ nativeEvent: { url } });
  });

/**
 * Gives null while no failure is shown, so one helper serves checks for presence and absence.
 * retryButton throws instead, which makes a press on a missing button fail where it happens.
 */
const failedState = () => screen.queryByTestId('failed-load');
const retryButton = () => screen.getByRole('button', { name: 'Prøv igjen' });

describe('a failed load', () => {
  it.each([
    ['with network', true, 'Siden kunne ikke lastes'],
    ['without network', false, 'Ingen nettverksforbindelse'],
  ])('%s covers the page with what went wrong and a button to try again, and ends the progress bar', async (_case, online, title) => {
    await show();
    const view = WebViewMock.latest();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    // The network goes before the load fails, so the cover has the right title from its first
    // drawing. A network lost afterwards is tested separately.
    if (!online) act(() => phoneNetwork().setOnline(false));
    failLoad(view);
    expect(failedState()).toHaveTextContent(new RegExp(title));
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(retryButton()).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The page underneath is out of the screen reader's reach.
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('is tried again at the failed address in a new control on "Prøv igjen", which uncovers the page', async () => {
    await show();
    const first = WebViewMock.latest();
    failLoad(first, `${SITE}/artikkel/7`);
    // A retry by the reader uncovers the page at once, before the new load has ended. The
    // automatic retries tested below keep the cover until the page is there.
    fireEvent.press(retryButton());
    await act(async () => {});
    expect(WebViewMock.mounted()).toHaveLength(1);
    const second = WebViewMock.latest();
    expect(second).not.toBe(first);
    // The failed address is used and not the screen's own source: this view started at the site's
    // root and failed at article 7, so article 7 is what the new control loads.
    expect(second.props.source).toEqual({ uri: `${SITE}/artikkel/7` });
    expect(failedState()).toBeNull();
    finishLoad(second, `${SITE}/artikkel/7`);
    expect(failedState()).toBeNull();
  });

  it("is tried again through the screen's handle, whose reload otherwise reloads the control", async () => {
    const webviewRef = { current: null as { reload: () => void } | null };
    const onLoadFailedChange = jest.fn();
    await show(<App props={{ webviewRef: webviewRef as never, onLoadFailedChange }} />);
    const first = WebViewMock.latest();
    failLoad(first);
    expect(onLoadFailedChange).toHaveBeenLastCalledWith(true);
    // After a failure the handle's reload starts a new control at the failed address, so the old
    // control's reload stays uncalled. Once the failure is withdrawn, the second call below goes
    // straight to the control.
    act(() => webviewRef.current!.reload());
    await act(async () => {});
    expect(first.reload).not.toHaveBeenCalled();
    expect(WebViewMock.latest()).not.toBe(first);
    expect(onLoadFailedChange).toHaveBeenLastCalledWith(false);
    act(() => webviewRef.current!.reload());
    expect(WebViewMock.latest().reload).toHaveBeenCalledTimes(1);
  });

  // Server errors count as a failed load. A 404 does not: the page that the site answers with
  // stays visible.
  it.each([
    [503, true],
    [500, true],
    [404, false],
  ])('counts a main document answered %p as failed: %p', async (statusCode, failed) => {
    await show();
    const view = WebViewMock.latest();
    act(() => view.props.onHttpError({ nativeEvent: { url: `${SITE}/`, statusCode, description: 'x' } }));
    // The body of an error answer still loads, so onLoad and onLoadEnd follow the HTTP error. They
    // must not clear the failure that it set.
    finishLoad(view);
    if (failed) expect(failedState()).toHaveTextContent(/Siden kunne ikke lastes/);
    else expect(failedState()).toBeNull();
  });
});

describe('a page that failed online', () => {
  // Each try draws a new control, so this counts the first load too: 1 means no retry yet, 2 means
  // one retry.
  const tries = () => WebViewMock.instances.length;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  afterEach(() => jest.useRealTimers());

  it('is tried again by itself, waiting longer after each failure in a row and from the start after a page that loaded', async () => {
    await show();
    // Switched on only after show, and before the failure, so that the retry timer is created on
    // the clock the test controls.
    jest.useFakeTimers();
    failLoad(WebViewMock.latest());
    wait(9_999);
    expect(tries()).toBe(1);
    wait(1);
    expect(tries()).toBe(2);
    expect(WebViewMock.latest().props.source).toEqual({ uri: `${SITE}/` });

    failLoad(WebViewMock.latest());
    // The first wait was 10 seconds: nothing at 9,999 ms and a new control 1 ms later. After the
    // second failure in a row it is 20 seconds, tested at 19,999 ms in the same way.
    wait(19_999);
    expect(tries()).toBe(2);
    wait(1);
    expect(tries()).toBe(3);

    // This try loads; the next failure waits the first wait again.
    finishLoad(WebViewMock.latest());
    failLoad(WebViewMock.latest());
    wait(10_000);
    expect(tries()).toBe(4);
  });

  it('tries behind the failure, which stays drawn and is not read out again until the page is there', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a function that is already a mock returns that mock with its old calls, so the
    // count is set to zero before the announcements are counted.
    announce.mockClear();
    await show();
    jest.useFakeTimers();
    failLoad(WebViewMock.latest());
    expect(announce).toHaveBeenCalledTimes(1);
    const cover = failedState();
    wait(10_000);
    failLoad(WebViewMock.latest());
    wait(20_000);
    // The first load, the retry after 10 seconds and the one 20 seconds after that make three. The
    // cover is still the same element and was announced once, although two loads failed.
    expect(tries()).toBe(3);
    expect(failedState()).toBe(cover);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();

    finishLoad(WebViewMock.latest());
    expect(failedState()).toBeNull();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('is not tried by itself without network: that waits for the network to come back', async () => {
    await show();
    jest.useFakeTimers();
    act(() => phoneNetwork().setOnline(false));
    failLoad(WebViewMock.latest());
    // Ten minutes, far beyond the waits of 10 and 20 seconds seen above, so a timer left running
    // would show as a further control.
    wait(600_000);
    expect(tries()).toBe(1);
    expect(failedState()).toHaveTextContent(/Ingen nettverksforbindelse/);
  });

  it('waits while its screen is out of sight, and starts its wait over when the screen comes back', async () => {
    await show();
    const home = WebViewMock.latest();
    jest.useFakeTimers();
    failLoad(home);
    wait(5_000);
    await pushArticle();
    // Counts the article's control as well, so later numbers are compared with this one and not
    // with 1.
    const opened = tries();
    wait(600_000);
    expect(tries()).toBe(opened);
    await act(async () => navigationRef.goBack());
    // Five of the ten seconds had passed before the article opened. Back in front the full ten are
    // counted again: nothing after 9,999 ms, and the retry 1 ms later.
    wait(9_999);
    expect(tries()).toBe(opened);
    wait(1);
    expect(tries()).toBe(opened + 1);
  });

  it('waits while the app is away, and is tried at once when the app comes back to the front', async () => {
    const moveApp = appStateChanges();
    await show();
    jest.useFakeTimers();
    failLoad(WebViewMock.latest());
    moveApp('background');
    wait(600_000);
    expect(tries()).toBe(1);
    // Unlike a return from another screen, the app's return to the front retries immediately; no
    // time is advanced between the two checks.
    moveApp('active');
    expect(tries()).toBe(2);
  });
});

describe('the network', () => {
  it('coming back tries every failed screen again once; a page that loaded keeps showing', async () => {
    await show();
    const home = WebViewMock.latest();
    finishLoad(home);
    const article = await pushArticle();
    act(() => phoneNetwork().setOnline(false));
    failLoad(article, `${SITE}/artikkel/1`);
    expect(failedState()).toHaveTextContent(/Ingen nettverksforbindelse/);

    act(() => phoneNetwork().setOnline(true));
    await act(async () => {});
    const retried = WebViewMock.latest();
    expect(retried).not.toBe(article);
    expect(retried.props.source).toEqual({ uri: `${SITE}/artikkel/1` });
    // Home, the article and its retry make three. Home had loaded, so it is neither replaced nor
    // reloaded when the network returns.
    expect(WebViewMock.instances).toHaveLength(3);
    expect(home.mounted).toBe(true);
    expect(home.reload).not.toHaveBeenCalled();

    // The new try fails too: it stays until the network comes back once more.
    failLoad(retried, `${SITE}/artikkel/1`);
    // Already online, so this is no return of the network and starts nothing. Only going off and
    // on again, as below, gives the fourth control.
    act(() => phoneNetwork().setOnline(true));
    await act(async () => {});
    expect(WebViewMock.instances).toHaveLength(3);
    act(() => phoneNetwork().setOnline(false));
    act(() => phoneNetwork().setOnline(true));
    await act(async () => {});
    expect(WebViewMock.instances).toHaveLength(4);
  });

  it('going tells a screen whose page failed that there is no network', async () => {
    await show();
    failLoad(WebViewMock.latest());
    expect(failedState()).toHaveTextContent(/Siden kunne ikke lastes/);
    // The cover follows the network while it is shown: its title changes without a new load or a
    // new error.
    act(() => phoneNetwork().setOnline(false));
    expect(failedState()).toHaveTextContent(/Ingen nettverksforbindelse/);
  });
});

describe('login and logout messages', () => {
  it('logs in and out in the order of the keys, storing and then deleting "loginData"', async () => {
    await show();
    const view = WebViewMock.latest();
    await post(view, { login: { fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['pluss'] } });
    expect(seen.login).toMatchObject({ loggedIn: true, name: 'Kari Nordmann', subscriptions: ['pluss'], receivedMessage: true });
    await act(async () => {});
    // Compared as text, which also fixes the order of the members and that fullName is stored
    // under name.
    expect(await AsyncStorage.getItem('loginData')).toBe('{"name":"Kari Nordmann","email":"kari@example.no","subscriptions":["pluss"]}');

    // Written as text so that the order of the keys is plain to see. The login is handled first
    // and the logout second, which leaves the reader logged out and the store empty.
    await post(view, '{"login": {"fullName": "Kari"}, "logout": true}');
    await act(async () => {});
    expect(seen.login).toMatchObject({ loggedIn: false, name: undefined, subscriptions: undefined, receivedMessage: false });
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
  });

  it('stores only what the message carried', async () => {
    await show();
    await post(WebViewMock.latest(), { login: { subscriptions: [], fullName: 'Ola' } });
    await act(async () => {});
    // The message has no email, so none is stored, while an empty subscriptions list is kept. The
    // members come in the record's own order, not the message's.
    expect(await AsyncStorage.getItem('loginData')).toBe('{"name":"Ola","subscriptions":[]}');
  });

  it.each([[{}], [{ fullName: '' }], [{ email: 'a@b.no' }], ['Kari'], [null]])('a login of %p changes nothing', async (value) => {
    // A marker that no login would write: it shows that the store was neither overwritten nor
    // deleted.
    await AsyncStorage.setItem('loginData', 'before');
    await show();
    const before = seen.login;
    await post(WebViewMock.latest(), { login: value });
    await act(async () => {});
    expect(seen.login).toBe(before);
    expect(await AsyncStorage.getItem('loginData')).toBe('before');
  });

  it('a logout deletes "loginData" also when none was stored', async () => {
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    await show();
    await post(WebViewMock.latest(), { logout: true });
    expect(remove).toHaveBeenCalledWith('loginData');
    expect(seen.login.loggedIn).toBe(false);
  });

  it('shows and stores nothing of a record that cannot be written, keeping the user before', async () => {
    await show();
    const view = WebViewMock.latest();
    await post(view, { login: { fullName: 'Kari' } });
    await act(async () => {});
    // Parsing takes any depth; writing it out again runs out of stack.
    await post(view, `{"login": {"fullName": "Ola", "subscriptions": ${'['.repeat(5_000)}${']'.repeat(5_000)}}}`);
    await act(async () => {});
    // Kari is still both shown and stored. A record that cannot be turned into text has to be
    // given up before either of the two is changed, or they would disagree after a restart.
    expect(seen.login).toMatchObject({ loggedIn: true, name: 'Kari' });
    expect(JSON.parse((await AsyncStorage.getItem('loginData'))!)).toEqual({ name: 'Kari' });
  });

  it('takes a flood of login messages as its latest, with a few writes', async () => {
    await show();
    const view = await pushArticle();
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await act(async () => {
      // Calls the callback directly, since post would wrap each message in an act of its own and
      // flush between them. Here the thousand arrive in one go.
      for (let i = 0; i < 1000; i++) view.props.onMessage({ nativeEvent: { data: JSON.stringify({ login: { fullName: `Kari ${i}` } }), url: `${SITE}/` } });
    });
    // A few a second (this machine may take some seconds for the thousand), not one a message.
    expect(write.mock.calls.length).toBeLessThan(50);
    // The latest comes when the second ends.
    await waitFor(() => expect(seen.login).toMatchObject({ loggedIn: true, name: 'Kari 999' }), { timeout: 3000 });
    expect(JSON.parse((await AsyncStorage.getItem('loginData'))!)).toEqual({ name: 'Kari 999' });
  });

  it('clears the shown login too when the store fails, so a restart cannot bring back the user before', async () => {
    await AsyncStorage.setItem('loginData', '{"name":"Kari"}');
    // Set after the old record was stored; placed earlier, the single rejection would be used up
    // by that write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await show();
    const view = WebViewMock.latest();
    // The write fails at once: its answer comes within the same act.
    await act(async () => view.props.onMessage({ nativeEvent: { data: '{"login":{"fullName":"Ola"}}', url: `${SITE}/` } }));
    // Neither Ola nor Kari remains. Ola could not be saved, and keeping Kari's record would log
    // the previous user in at the next start.
    expect(seen.login.loggedIn).toBe(false);
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
  });

  it('a failing write that a later login overtook clears nothing', async () => {
    let fail: (error: Error) => void = () => {};
    // Holds the first write open and keeps its reject function, so the test decides when it fails.
    // Later writes go through as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await show();
    const view = WebViewMock.latest();
    await post(view, { login: { fullName: 'Kari' } });
    await post(view, { login: { fullName: 'Ola' } });
    // Kari's write fails only after Ola has logged in. A failure may undo only the login it
    // belongs to, so Ola stays both shown and stored.
    await act(async () => fail(new Error('disk full')));
    expect(seen.login).toMatchObject({ loggedIn: true, name: 'Ola' });
    expect(JSON.parse((await AsyncStorage.getItem('loginData'))!)).toEqual({ name: 'Ola' });
  });

  it('reloads only views out of sight, as they come back, and only when loggedIn changed', async () => {
    await show();
    const home = WebViewMock.latest();
    const article = await pushArticle();
    await post(article, { login: { fullName: 'Kari' } });
    await post(article, { login: { fullName: 'Kari' } }); // already logged in: no further reload
    expect(home.reload).not.toHaveBeenCalled();
    expect(article.reload).not.toHaveBeenCalled();
    // The login changed while Home was covered, so Home reloads on its return, once for the two
    // messages. The article sent them itself and was in front, so it is left alone.
    await act(async () => navigationRef.goBack());
    expect(home.reload).toHaveBeenCalledTimes(1);
    expect(article.reload).not.toHaveBeenCalled();

    // A logout on the focused front page reloads nobody.
    await post(home, { logout: true });
    expect(home.reload).toHaveBeenCalledTimes(1);
    await settleScreens();
  });

  it('a logout while another screen is on top reloads the hidden one once it returns', async () => {
    await show();
    const home = WebViewMock.latest();
    await post(home, { login: { fullName: 'Kari' } });
    const article = await pushArticle();
    await post(article, { logout: true });
    await act(async () => navigationRef.goBack());
    expect(home.reload).toHaveBeenCalledTimes(1);
    // A second trip without a change of login: the reload that was due has been done and must not
    // be repeated.
    await pushArticle(`${SITE}/artikkel/2`);
    await act(async () => navigationRef.goBack());
    expect(home.reload).toHaveBeenCalledTimes(1);
    await settleScreens();
  });
});

describe('other page messages', () => {
  it('opens the share sheet with the record, and ignores a share that is not a record', async () => {
    // The sheet rejects, as when the reader cancels it. The component has to catch that, or the
    // rejection would go unhandled.
    const sheet = jest.spyOn(Share, 'share').mockRejectedValue(new Error('cancelled'));
    await show();
    await post(WebViewMock.latest(), { share: { message: 'Les denne', title: 'Lofta', url: `${SITE}/a`, extra: 1 } });
    await post(WebViewMock.latest(), { share: 'nope' });
    await act(async () => {});
    // Only the three known members are passed on: extra is dropped, and the text value opens no
    // sheet.
    expect(sheet.mock.calls).toEqual([[{ message: 'Les denne', title: 'Lofta', url: `${SITE}/a` }]]);
  });

  it('hands every message to the screen after the handlers', async () => {
    const onMessage = jest.fn();
    await show(<App props={{ onMessage }} />);
    await post(WebViewMock.latest(), { scrollTop: 0 });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"scrollTop":0}', url: `${SITE}/` } });
  });
});

describe('link filter', () => {
  it('hands tapped mail, phone and map links to the system in any letter case, and refuses them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await show();
    const view = WebViewMock.latest();
    const filter = view.props.onShouldStartLoadWithRequest;
    // The tap is reported first, because the filter hands an address to another app only when the
    // reader chose it. The answer is false in either case, since the web view itself cannot load
    // such an address.
    await post(view, { linkTap: 'MAILTO:red@lofta.no' });
    expect(filter({ url: 'MAILTO:red@lofta.no', title: 'Lofta' })).toBe(false);
    await post(view, { linkTap: 'geo:59.9,10.7' });
    expect(filter({ url: 'geo:59.9,10.7', title: '' })).toBe(false);
    await act(async () => {});
    expect(open.mock.calls).toEqual([['MAILTO:red@lofta.no'], ['geo:59.9,10.7']]);
  });

  it.each([
    ['INTENT://send?text=Hei#Intent;scheme=whatsapp;package=com.whatsapp;end', 'whatsapp://send?text=Hei'],
    ['  fb-messenger://share/?link=x', 'fb-messenger://share/?link=x'],
  ])('hands the tapped share button %p to the system as %p', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    const view = WebViewMock.latest();
    await post(view, { linkTap: url });
    expect(view.props.onShouldStartLoadWithRequest({ url, title: 'Lofta' })).toBe(false);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([['about:blank'], ['about:srcdoc'], [' JavaScript:alert(1)'], ['data:text/html,x'], ['file:///etc/hosts'], ['blob:https://x/1']])(
    'refuses %p: no load, no new screen, nothing for the system',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      const onShouldStartLoadWithRequest = jest.fn(() => true);
      await show(<App props={{ onShouldStartLoadWithRequest }} />);
      const filter = WebViewMock.latest().props.onShouldStartLoadWithRequest;
      expect(filter({ url, title: 'Lofta', mainDocumentURL: url })).toBe(false);
      // The same address as a frame would ask for it: the main document is another page. It has to
      // be refused as in the call before, where it is the main document itself.
      expect(filter({ url, title: '', mainDocumentURL: `${SITE}/` })).toBe(false);
      expect(navigationRef.getRootState()!.routes).toHaveLength(1);
      expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a followed link in a new article screen on the stack', async () => {
    await show();
    const filter = WebViewMock.latest().props.onShouldStartLoadWithRequest;
    let answer: boolean | undefined;
    // The filter navigates while it is being asked, so the call needs act. Its answer is kept
    // outside the callback; false stops the load in the page the reader came from.
    act(() => {
      answer = filter({ url: `${SITE}/artikkel/2`, title: 'Lofta', mainDocumentURL: `${SITE}/artikkel/2` });
    });
    expect(answer).toBe(false);
    await screen.findAllByTestId('webview');
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((route) => route.name)).toEqual(['Home', 'WebViewArticle']);
    expect(state.routes[1].params).toEqual({ url: `${SITE}/artikkel/2` });
    expect(WebViewMock.latest().props.source.uri).toBe(`${SITE}/artikkel/2`);
    await settleScreens();
  });

  // In both cases the view keeps the link, and the answer of the screen's own filter is final. No
  // route is added.
  it.each([
    ['on the onboarding screen', { initial: 'Onboarding', props: {} }],
    ['with openLinksInNewScreen off', { initial: 'Home', props: { openLinksInNewScreen: false } }],
  ])("asks the screen's own filter %s", async (_case, { initial, props }) => {
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    await show(<App initial={initial} props={{ ...props, onShouldStartLoadWithRequest }} />);
    const request = { url: `${SITE}/personvern.html`, title: 'Lofta', mainDocumentURL: `${SITE}/personvern.html` };
    expect(WebViewMock.latest().props.onShouldStartLoadWithRequest(request)).toBe(true);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith(request);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });
});

// Only a navigation the reader started in the main document may reach another app: an ad frame
// or a page script must not start the dialler, a premium text message or an app-install prompt.
// The page's link-tap script reports the reader's taps; WebKit also tells a link activation of
// the main document itself. Android tells neither frames nor taps in its requests.
describe.each(phones)('another app\'s address on %s', (os) => {
  // Builds messages and requests in the shape of the platform under test, so the same steps run
  // against what each phone really reports.
  const phone = webviewPhones[os];
  const PAGE = `${SITE}/artikkel/1`;
  const AD = 'https://ads.example/frame';
  const opened = () => (Linking.openURL as unknown as jest.Mock).mock.calls.map(([url]) => url);

  async function shownPage() {
    // Set before the app is drawn, so that a choice made by platform during the first render is
    // the right one.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true).mockClear();
    await show(<App initial="WebViewArticle" />);
    return WebViewMock.latest();
  }
  const tap = (view: Instance, address: string, from: { frame?: string } = {}) =>
    act(() => view.post(phone.message(JSON.stringify({ linkTap: address }), { page: PAGE, title: 'Lofta', ...from })));
  // Returns what the component answered to the request. A script of the main document has no title
  // yet, while a link or a frame comes from a page that has one, so a title alone must not be
  // taken as proof of a tap.
  const navigate = (view: Instance, url: string, by: 'link' | 'script', frame?: string) => {
    let answer: boolean | undefined;
    act(() => {
      answer = view.navigate(phone.request({ url, page: PAGE, title: frame || by === 'link' ? 'Lofta' : '', frame, by }));
    });
    return answer;
  };

  it.each(['tel:+4722334455', 'sms:1963?body=STOPP', 'mailto:tips@lofta.no', 'whatsapp://send?text=Hei'])(
    'opens %s when the reader taps its link in the page, once',
    async (address) => {
      const view = await shownPage();
      await tap(view, address);
      // The first request uses up the tap. The same address is refused right after, which keeps a
      // frame from repeating what the reader chose once.
      expect(navigate(view, address, 'link')).toBe(false);
      await act(async () => {});
      // The same address again without a new tap, as a frame would try it.
      expect(navigate(view, address, 'script', AD)).toBe(false);
      expect(opened()).toEqual([address]);
    },
  );

  it('listens for taps from the start of each document of the main frame', async () => {
    const view = await shownPage();
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(linkTapJS);
    // Left out, the setting means the main frame only; just an explicit false would put the tap
    // script into frames as well.
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).not.toBe(false);
  });

  it('opens the tapped link also when its request comes before the tap report', async () => {
    const view = await shownPage();
    // The two reports can come in either order. The request is refused as a load, and the address
    // still has to be opened exactly once when the tap report follows.
    expect(navigate(view, 'tel:+4722334455', 'link')).toBe(false);
    await tap(view, 'tel:+4722334455');
    expect(opened()).toEqual(['tel:+4722334455']);
  });

  it.each([
    ['a frame navigating itself', 'tel:+4782000000', AD],
    ['a frame asking for a premium text message', 'sms:2290?body=JA', AD],
    ['a frame asking to install an app', 'itms-services://?action=download-manifest&url=https://ads.example/app.plist', AD],
    ['a frame opening the store', 'itms-apps://apps.apple.com/app/id1', AD],
    ['a frame opening another app', 'market://details?id=com.example.ad', AD],
    ['a script of the page before it has a title', 'tel:+4782000000', undefined],
  ])('opens nothing for %s without a tap', async (_case, address, frame) => {
    const view = await shownPage();
    expect(navigate(view, address, 'script', frame)).toBe(false);
    await act(async () => {});
    expect(opened()).toEqual([]);
  });

  it("opens nothing for a frame that tries again and again, only the reader's tapped link", async () => {
    const view = await shownPage();
    // Twenty requests before the tap and twenty after it. The tap allows its own telephone address
    // only: it neither lets the text message through nor is used up by it, so the link still opens
    // at the end.
    for (let i = 0; i < 20; i++) navigate(view, 'sms:2290?body=JA', 'script', AD);
    await tap(view, 'tel:+4722334455');
    for (let i = 0; i < 20; i++) navigate(view, 'sms:2290?body=JA', 'script', AD);
    navigate(view, 'tel:+4722334455', 'link');
    await act(async () => {});
    expect(opened()).toEqual(['tel:+4722334455']);
  });

  it('takes no tap from a frame of another origin', async () => {
    const view = await shownPage();
    // The report names the right address but comes from a frame of another origin, so it does not
    // count as the reader's tap.
    await tap(view, 'tel:+4782000000', { frame: AD });
    expect(navigate(view, 'tel:+4782000000', 'script', AD)).toBe(false);
    await act(async () => {});
    expect(opened()).toEqual([]);
  });

  it('lets a tap go stale: a request long after it opens nothing', async () => {
    const view = await shownPage();
    // Only the clock is moved, by 60 seconds, and no timer runs. The request is made as by a
    // script, because a link activation can count as the reader's own without any tap report.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await tap(view, 'tel:+4722334455');
    now.mockReturnValue(1_000_000 + 60_000);
    navigate(view, 'tel:+4722334455', 'script');
    await act(async () => {});
    expect(opened()).toEqual([]);
  });
});

describe('a file linked from a page', () => {
  const PDF = `${SITE}/filer/prisoversikt.pdf`;
  const follow = (url: string) => {
    let answer: boolean | undefined;
    act(() => {
      answer = WebViewMock.latest().props.onShouldStartLoadWithRequest({ url, title: 'Lofta', mainDocumentURL: url });
    });
    return answer;
  };

  it('on Android stays in the page, whose view downloads it with Norwegian notes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await show();
    // True lets the load go on in the same view, which is how Android's web view comes to download
    // the file. An article screen opened for it would have no page to show.
    expect(follow(PDF)).toBe(true);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    expect(WebViewMock.latest().props).toMatchObject({
      downloadingMessage: 'Laster ned filen',
      lackPermissionToDownloadMessage: 'Filen ble ikke lastet ned: appen fikk ikke lov til å lagre den.',
    });
  });

  it('on iOS opens in an article screen, where the view shows it', async () => {
    await show();
    expect(follow(PDF)).toBe(false);
    await screen.findAllByTestId('webview');
    expect(WebViewMock.latest().props.source.uri).toBe(PDF);
    await settleScreens();
  });

  it('that iOS cannot show goes to the system, and the screen opened for it alone closes', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    const ZIP = `${SITE}/filer/bilder.zip`;
    const article = await pushArticle(ZIP);
    // The file to download is the address this screen was opened for, so nothing else is on it and
    // it closes. The download further down has another address than its page, and that page stays.
    await act(async () => article.props.onFileDownload({ nativeEvent: { downloadUrl: ZIP } }));
    expect(open).toHaveBeenCalledWith(ZIP);
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
    // The route is gone at once, but the control stays mounted until the closing animation has
    // ended.
    await waitFor(() => expect(article.mounted).toBe(false));

    // An attachment a page fetches while it stays: the system takes it, the page stays.
    act(() => WebViewMock.latest().props.onFileDownload({ nativeEvent: { downloadUrl: `${SITE}/filer/skjema.docx` } }));
    expect(open).toHaveBeenLastCalledWith(`${SITE}/filer/skjema.docx`);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    await settleScreens();
  });
});

describe('out of sight', () => {
  it('pauses the players when the screen loses focus and when the app goes inactive or to the background', async () => {
    const moveApp = appStateChanges();
    await show();
    const home = WebViewMock.latest();
    const pauses = () => home.injectJavaScript.mock.calls.filter(([script]) => script === pauseJWPlayerJS).length;
    moveApp('inactive');
    moveApp('background');
    moveApp('active');
    // Inactive and background pause once each and the return to active adds nothing, which makes
    // two. Opening the article takes the focus away and adds the third.
    expect(pauses()).toBe(2);
    await pushArticle();
    expect(pauses()).toBe(3);
    await settleScreens();
  });
});

describe('Android back button', () => {
  function backPresses() {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(backButton, 'onPress').mockImplementation((handler) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    });
    // Looks up the newest handler at the time of the press, as a view may register again when its
    // state changes. False means that the press is passed on.
    return () => handlers[handlers.length - 1]();
  }

  it('goes back in the page while the video overlay is open, and passes the press on once it closed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const press = backPresses();
    await show();
    const view = WebViewMock.latest();
    expect(press()).toBe(false);
    await post(view, { videoModalState: { closed: false } });
    expect(press()).toBe(true);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    await post(view, { videoModalState: { closed: true } });
    expect(press()).toBe(false);
    // The page reports its history entry's videoSpa entry as it is, so any value but a closed record opens.
    await post(view, { videoModalState: true });
    expect(press()).toBe(true);
    // Null carries no state, so the overlay stays open as the true value before it left it.
    await post(view, { videoModalState: null }); // no value: nothing changes
    expect(press()).toBe(true);
  });

  /**
   * The platform's own chain: every registration, the navigation kit's included, asked newest
   * first until one handles the press; none handling it leaves the app.
   */
  function platformBackButton() {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => void handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    // The copy is needed because reverse works in place, and because a handler may remove itself
    // while it is being asked. The first one to return true ends the search.
    return () => act(() => void [...handlers].reverse().some((handler) => handler()));
  }
  const shownRoutes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

  it('closes the article on top even while the page under it has its video overlay open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const press = platformBackButton();
    await show();
    const home = WebViewMock.latest();
    await post(home, { videoModalState: { closed: false } });
    const article = await pushArticle();
    expect(shownRoutes()).toEqual(['Home', 'WebViewArticle']);

    // The article has no overlay, so the press falls to the navigation, which closes it. Home's
    // open overlay must not claim a press while Home is covered.
    press();
    expect(home.goBack).not.toHaveBeenCalled();
    expect(article.goBack).not.toHaveBeenCalled();
    expect(shownRoutes()).toEqual(['Home']);

    // In front again, the page's own overlay takes the press.
    press();
    expect(home.goBack).toHaveBeenCalledTimes(1);
    expect(shownRoutes()).toEqual(['Home']);
    await settleScreens();
  });

  it('closes the top screen of the stack while the overlay is closed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const press = platformBackButton();
    await show();
    const article = await pushArticle();
    press();
    expect(article.goBack).not.toHaveBeenCalled();
    expect(shownRoutes()).toEqual(['Home']);
    await settleScreens();
  });

  // Runs on the default platform of the tests. The message that makes the press return true on
  // Android is ignored here.
  it('ignores the video overlay messages on iOS', async () => {
    const press = backPresses();
    await show();
    await post(WebViewMock.latest(), { videoModalState: { closed: false } });
    expect(press()).toBe(false);
  });
});

describe('tab press', () => {
  const Tabs = createBottomTabNavigator();
  // Defined once, outside TabbedApp, so that a new render keeps the navigator and its web view
  // mounted.
  const HomeStack = () => (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Page} />
      <Stack.Screen name="WebViewArticle" component={Page} />
    </Stack.Navigator>
  );
  const Other = () => <Text>Meny</Text>;
  function TabbedApp() {
    return (
      <UAContext.Provider value={AGENT}>
        <LoginProvider>
          <NavigationContainer ref={navigationRef}>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="HomeStack" component={HomeStack} options={{ tabBarLabel: 'Forsiden' }} />
              <Tabs.Screen name="MenuStack" component={Other} options={{ tabBarLabel: 'Meny' }} />
            </Tabs.Navigator>
          </NavigationContainer>
        </LoginProvider>
      </UAContext.Provider>
    );
  }
  const scrolls = (instance: Instance) => instance.injectJavaScript.mock.calls.filter(([script]) => script === scrollToTopJS).length;

  it('scrolls the focused front page to the top, and neither a hidden tab nor a pushed screen', async () => {
    await show(<TabbedApp />);
    const home = WebViewMock.latest();
    // The tab is already chosen and its first screen is in front, the one case in which a press
    // scrolls.
    fireEvent.press(screen.getByRole('button', { name: /Forsiden/ }));
    expect(scrolls(home)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: /Meny/ }));
    await settle();
    // This press only switches back from the menu. The page was hidden when it came, so the count
    // stays at 1.
    fireEvent.press(screen.getByRole('button', { name: /Forsiden/ }));
    expect(scrolls(home)).toBe(1);

    const article = await pushArticle();
    // The stack pops to its first screen on a tab press; the article's own view does not scroll.
    fireEvent.press(screen.getByRole('button', { name: /Forsiden/ }));
    expect(scrolls(article)).toBe(0);
    await settleScreens();
  });
});
