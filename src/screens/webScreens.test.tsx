/**
 * The home, web tab and article screens inside real tab and stack navigators, over the real
 * predefined web view; only the platform control is the stand-in of `__mocks__`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl, ScrollView } from 'react-native';

import { loadOnceWithTheFile, withManifest } from '../../test/manifest';
import { settle } from '../../test/settle';
import type { Manifest } from '../config';
import type { StackParamList, TabParamList } from '../navigation';
import type { LoadingResult } from './loadingResult';
import type { WebViewMockInstance } from '../../__mocks__/react-native-webview';

// These tests play the platform's part by hand. renderApp mounts the screens, control finds the
// mounted web view by its address, and the test then calls that view's props (onMessage,
// onShouldStartLoadWithRequest, onLoadEnd, onError) as the native control would. Results are read
// from the view's recorded injectJavaScript and reload calls, its current props, the navigation
// state and the app's own event bus. No page script runs here, so whatever a page would report has
// to be posted by the test.
jest.mock('react-native-webview');
const { WebViewMock } = jest.requireMock('react-native-webview') as typeof import('../../__mocks__/react-native-webview');


/**
 * Kept without a final slash, because control compares addresses exactly: `${SITE}/` and SITE are
 * two different pages to it.
 */
const SITE = 'http://127.0.0.1:8090';

/** The screens with the app modules they were loaded with (each load has its own copies). */
function load(change: (manifest: Manifest) => void = () => {}) {
  // The requires stand inside the callback so that the modules read the changed manifest when they
  // are evaluated. The event bus, redirect lock and push adapter must come from this same load,
  // since a top-level import could give another copy that the screens do not listen to. The spread
  // of the web view module also brings a script called `load`, so `app.load` is that script and
  // not this function.
  return withManifest(change, () => ({
    ...(require('./HomeScreen') as typeof import('./HomeScreen')),
    ...(require('./WebViewScreen') as typeof import('./WebViewScreen')),
    ...(require('./WebViewArticleScreen') as typeof import('./WebViewArticleScreen')),
    ...(require('./webScreenScripts') as typeof import('./webScreenScripts')),
    ...(require('./loadingResult') as typeof import('./loadingResult')),
    ...(require('../webview') as typeof import('../webview')),
    eventBus: (require('../platform') as typeof import('../platform')).eventBus,
    RedirectLock: (require('../navigation') as typeof import('../navigation')).RedirectLock,
    setAdapter: (require('../push') as typeof import('../push')).setAdapter,
  }));
}
type Loaded = ReturnType<typeof load>;

loadOnceWithTheFile(load);

/**
 * One ref serves the whole suite and attaches to whichever container is rendered, so tests can
 * navigate and read the route state from outside the tree.
 */
const navigationRef = createNavigationContainerRef<TabParamList>();

/** The app's loading phase as over, with no launch counted. */
const LOADED: LoadingResult = { launchCount: null };

/** The screens in their navigators; `loading`: the app's loading phase has not ended yet. */
function renderApp(app: Loaded, frontPage = `${SITE}/`, { loading = false } = {}) {
  // The navigators are created for each render, around the screen components of the app copy
  // passed in.
  const Tabs = createBottomTabNavigator<TabParamList>();
  const HomeStack = createStackNavigator<StackParamList>();
  const SisteStack = createStackNavigator<StackParamList>();
  const options = { headerShown: false };
  // Home and Siste are defined once per renderApp call, outside `tree`. Defined inside it, they
  // would be new component types on every rerender, and React would mount the screens afresh when
  // loading ends.
  const Home = () => (
    <HomeStack.Navigator screenOptions={options}>
      <HomeStack.Screen name="Home" component={app.HomeScreen} initialParams={{ url: frontPage }} />
      <HomeStack.Screen name="WebViewArticle" component={app.WebViewArticleScreen} />
    </HomeStack.Navigator>
  );
  const Siste = () => (
    <SisteStack.Navigator screenOptions={options}>
      <SisteStack.Screen name="Siste" component={app.WebViewScreen} initialParams={{ url: `${SITE}/siste` }} />
      <SisteStack.Screen name="WebViewArticle" component={app.WebViewArticleScreen} />
    </SisteStack.Navigator>
  );
  // An undefined result is how the context says that loading still runs, so the same tree serves
  // both phases and only the provider's value differs.
  const tree = (result: LoadingResult | undefined) => (
    <app.LoadingResultContext.Provider value={result}>
      <app.UAContext.Provider value="Lofta test agent">
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={options}>
            <Tabs.Screen name="HomeStack" component={Home} />
            <Tabs.Screen name="SisteStack" component={Siste} />
          </Tabs.Navigator>
        </NavigationContainer>
      </app.UAContext.Provider>
    </app.LoadingResultContext.Provider>
  );
  const rendered = render(tree(loading ? undefined : LOADED));
  /** Ends the loading phase with `result`. */
  const endLoading = (result: LoadingResult) => rendered.rerender(tree(result));
  // endLoading rerenders in place: the web view that was drawn during loading stays, and only the
  // context value changes from undefined to the result.
  return { ...rendered, endLoading };
}

/** The mounted control showing `uri`. */
const control = (uri: string): WebViewMockInstance => {
  // Only mounted controls count, and exactly one must show the address. A leftover or doubled
  // control therefore fails here instead of the test going on with the wrong one.
  const found = WebViewMock.mounted().filter((instance) => instance.props.source?.uri === uri);
  expect(found).toHaveLength(1);
  return found[0];
};

/** A message of the page the view shows (a page of the site). */
const post = (view: WebViewMockInstance, message: object | string) =>
  act(() =>
    view.props.onMessage({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url: view.props.source.uri } }),
  );

/** The pull-to-refresh control around the page shown by `view`. */
const refreshControlOf = (view: WebViewMockInstance) => {
  // The match goes by address and not by instance, so it takes the first scroll view in the tree
  // with a node of that source inside it. This also works for a view that has just failed but is
  // still mounted.
  const scrollViews = screen.UNSAFE_getAllByType(ScrollView);
  const around = scrollViews.find((scrollView) =>
    scrollView.findAll((node) => node.props.source?.uri === view.props.source.uri).length > 0,
  )!;
  return around.findByType(RefreshControl);
};
/**
 * Calls onRefresh directly whatever `enabled` says, which lets a test pull while the gesture is
 * off.
 */
const pull = (view: WebViewMockInstance) => act(() => refreshControlOf(view).props.onRefresh());

// The mock keeps its list of instances across tests, so it is emptied before each one; otherwise
// control could meet views of an earlier test.
beforeEach(() => WebViewMock.reset());
// Restoring real timers here rather than at the end of the one test that fakes them also covers a
// test that stops at a failed expectation.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('home screen', () => {
  it('shows the front page without bounce, in the measured height, with its after-load script', () => {
    const app = load();
    renderApp(app);
    const view = control(`${SITE}/`);
    expect(view.props.bounces).toBe(false);
    // No layout event has come yet, so the measured height is still 0; the event fired further
    // down makes it 640.
    expect(view.props.style).toEqual({ height: 0 });

    const script: string = view.props.injectedJavaScript;
    // Each part becomes its position in the joined script. The check below wants every position to
    // be 0 or more and greater than the one before. The nudge has to follow the scroll reporter,
    // because its scroll is what the reporter is meant to notice.
    const parts = [app.load, app.cookieFetchingJS, app.scrollReporterJS, app.scrollNudgeJS].map((part) => script.indexOf(part));
    expect(parts.every((at, i) => at >= 0 && (i === 0 || at > parts[i - 1]))).toBe(true);
    expect(script.trimEnd().endsWith('true;')).toBe(true);

    const scrollView = screen.UNSAFE_getAllByType(ScrollView)[0];
    fireEvent(scrollView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
    expect(control(`${SITE}/`).props.style).toEqual({ height: 640 });
  });

  it('offers pull to refresh only while the page reports it is at the top, and a pull goes to the site root', () => {
    const app = load();
    renderApp(app);
    const view = control(`${SITE}/`);
    // No scroll position has been reported yet, so pull to refresh starts switched off.
    expect(refreshControlOf(view).props.enabled).toBe(false);
    expect(refreshControlOf(view).props.refreshing).toBe(false);

    pull(view); // a pull while it is off (iOS has no switch) does nothing
    expect(view.injectJavaScript).not.toHaveBeenCalledWith(app.goHomeJS);

    post(view, { scrollTop: 0 });
    expect(refreshControlOf(view).props.enabled).toBe(true);
    post(view, { scrollTop: 1 });
    expect(refreshControlOf(view).props.enabled).toBe(false);
    // Neither message yields a flag: the first does not parse and the second has no scrollTop, so
    // pullToRefreshFromMessage returns undefined for both. The "off" set by scrollTop 1 stands.
    post(view, 'not json');
    post(view, { other: 1 });
    expect(refreshControlOf(view).props.enabled).toBe(false);
    post(view, { scrollTop: 0 });
    expect(refreshControlOf(view).props.enabled).toBe(true);

    pull(view);
    expect(view.injectJavaScript).toHaveBeenCalledWith(app.goHomeJS);
    // The spinner is not left turning after the pull.
    expect(refreshControlOf(view).props.refreshing).toBe(false);
  });

  it('goes to the site root when the page reports a pull at its top (the browser build\'s gesture)', () => {
    const app = load();
    renderApp(app);
    const view = control(`${SITE}/`);
    // No scrollTop is posted in this test, so the ordinary pull is still off; the gesture message
    // works by itself, and only with the exact value true.
    post(view, { pulledAtTop: false });
    expect(view.injectJavaScript).not.toHaveBeenCalledWith(app.goHomeJS);
    post(view, { pulledAtTop: true });
    // Filtering by script keeps other injected scripts out of the count.
    expect(view.injectJavaScript.mock.calls.filter(([script]) => script === app.goHomeJS)).toHaveLength(1);
  });

  it.each([
    ['Home', 1],
    ['Menu', 0],
    ['Siste', 0],
  ])('goes to the site root on "manualRefresh" for %p: %p times', (name, times) => {
    const app = load();
    renderApp(app);
    const view = control(`${SITE}/`);
    // The event carries the name of the route it is meant for, and the home screen answers only to
    // its own.
    act(() => app.eventBus.emit('manualRefresh', { name }));
    expect(view.injectJavaScript.mock.calls.filter(([script]) => script === app.goHomeJS)).toHaveLength(times);
  });

  // The script sends the page to "/" of its site; the link rule decides where that root opens.
  it.each([
    ['the site root', `${SITE}/`, true, ['Home']],
    ['the site root without its final "/"', SITE, true, ['Home']],
    ['another page', `${SITE}/forside`, false, ['Home', 'WebViewArticle']],
  ])('with the front page at %s (%s), going home loads the root in place: %p', (_case, frontPage, inPlace, routes) => {
    const app = load();
    renderApp(app, frontPage);
    const view = control(frontPage);
    act(() => app.eventBus.emit('manualRefresh', { name: 'Home' }));
    expect(view.injectJavaScript).toHaveBeenCalledWith(app.goHomeJS);

    let answer: boolean | undefined;
    act(() => {
      // The mock does not run the injected script, so the test itself asks the question the
      // control would ask when the page heads for the root. An answer of false means the view must
      // not load it, because a new article screen has taken it over.
      answer = view.props.onShouldStartLoadWithRequest({ url: `${SITE}/`, title: 'Forsiden', navigationType: 'other', mainDocumentURL: `${SITE}/` });
    });
    expect(answer).toBe(inPlace);
    // The home tab is the first route of the tab navigator, and its nested state holds the stack.
    const homeStack = navigationRef.getRootState()!.routes[0].state as unknown as { routes: { name: string; params?: { url?: string } }[] };
    expect(homeStack.routes.map((route) => route.name)).toEqual(routes);
    // Loaded in place, the last route is still Home with the address it was given. Otherwise the
    // last route is the article screen, opened with the site root. The slashless case shows that
    // the two spellings of the root count as the same page.
    expect(homeStack.routes.at(-1)!.params?.url).toBe(inPlace ? frontPage : `${SITE}/`);
  });

  it('follows a configured home route name', () => {
    const app = load((manifest) => {
      manifest.extra!.customHomeScreenRoute = 'Forside';
    });
    renderApp(app);
    const view = control(`${SITE}/`);
    act(() => app.eventBus.emit('manualRefresh', { name: 'Home' }));
    act(() => app.eventBus.emit('manualRefresh', { name: 'Forside' }));
    // The count covers both events, so 1 means that one name reloads the page and the other does
    // not.
    expect(view.injectJavaScript.mock.calls.filter(([script]) => script === app.goHomeJS)).toHaveLength(1);
  });

  it('starts the first-start prompts once when it is first shown', async () => {
    // The login prompt is only offered when the app's name equals PORTAL_NAME. `void` drops the
    // value of the assignment so the callback returns nothing.
    const app = load((manifest) => void (manifest.name = 'Brim'));
    const triggers: unknown[] = [];
    // Subscribed before rendering, so that an event sent during the first effects is not missed.
    app.eventBus.on('ModalTrigger', (event) => triggers.push(event));
    renderApp(app);
    await act(async () => {});
    // Leaving the tab and coming back must not bring the prompt up a second time.
    act(() => navigationRef.navigate('SisteStack'));
    act(() => navigationRef.navigate('HomeStack'));
    await settle();
    expect(triggers).toEqual([{ modalType: 'showLogin', modalIsVisible: true }]);
  });

  it('starts its prompts and takes pushes only once loading has ended, counting with the count loading stored', async () => {
    // The clock is faked before anything renders, so that the assessment prompt's delay falls
    // under the test's control.
    jest.useFakeTimers();
    // The count stored before this start: a prompt that read it would not come up.
    await AsyncStorage.setItem('app-launch-count', '5');
    const app = load((manifest) => void (manifest.name = 'Brim'));
    const triggers: { modalType?: string }[] = [];
    app.eventBus.on('ModalTrigger', (event) => triggers.push(event));
    const adapter = { registerPushHandler: jest.fn(), deregisterPushHandler: jest.fn(), getPushToken: jest.fn(async () => null) };
    app.setAdapter(adapter);
    // Passing undefined picks the default front page, so only the loading option changes.
    const { endLoading } = renderApp(app, undefined, { loading: true });
    // 5000 ms is well past the 2000 ms delay of the assessment prompt, so silence here shows that
    // the prompts wait for the result and are not merely late. The page itself is already mounted.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(control(`${SITE}/`)).toBeDefined();
    expect(triggers).toEqual([]);
    expect(adapter.registerPushHandler).not.toHaveBeenCalled();

    // The launch count comparison is strict: a count equal to the trigger does not prompt, one
    // above it does. The 6 handed over here, not the stored 5, decides.
    endLoading({ launchCount: '6' });
    // Exactly the assessment delay. The async form also lets the awaited storage reads finish,
    // which must happen before that timer is even set.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The login prompt has no delay and so comes first.
    expect(triggers.map((event) => event.modalType)).toEqual(['showLogin', 'appAssessment']);
    expect(adapter.registerPushHandler).toHaveBeenCalledTimes(1);
  });

  it('hands its navigation to the push handler while it is shown', () => {
    const app = load();
    const adapter = {
      registerPushHandler: jest.fn(),
      deregisterPushHandler: jest.fn(),
      getPushToken: jest.fn(async () => null),
      useLastNotificationResponse: jest.fn(),
    };
    app.setAdapter(adapter);
    const { unmount } = renderApp(app);
    expect(adapter.registerPushHandler).toHaveBeenCalledTimes(1);
    // The handler receives the screen's navigation as its first argument, and the hook for the
    // last notification must get the same one.
    const navigation = adapter.registerPushHandler.mock.calls[0][0];
    expect(typeof navigation.navigate).toBe('function');
    expect(adapter.useLastNotificationResponse).toHaveBeenCalledWith(navigation);
    unmount();
    expect(adapter.deregisterPushHandler).toHaveBeenCalledTimes(1);
  });
});

describe('web tab screen', () => {
  // Bottom tabs mount a screen when it is first focused, so the web tab has no control to find
  // until this has run.
  const showSiste = () => act(() => navigationRef.navigate('SisteStack'));

  it('runs the cookie script and the scroll reporter after each load, without the nudge', () => {
    const app = load();
    renderApp(app);
    showSiste();
    const view = control(`${SITE}/siste`);
    expect(view.props.injectedJavaScript).toBe(app.webTabAfterLoadJS());
    expect(view.props.injectedJavaScript).toContain(app.scrollReporterJS);
    expect(view.props.injectedJavaScript).not.toContain(app.scrollNudgeJS);
    expect(view.props.bounces).toBe(false);
  });

  it('reloads the page on a pull, once the page has scrolled back to the top', () => {
    const app = load();
    renderApp(app);
    showSiste();
    const view = control(`${SITE}/siste`);
    expect(refreshControlOf(view).props.enabled).toBe(false);
    // Nothing has been reported yet, so this pull has to be ignored.
    pull(view);
    expect(view.reload).not.toHaveBeenCalled();

    post(view, { scrollTop: 250 });
    post(view, { scrollTop: 0 });
    pull(view);
    expect(view.reload).toHaveBeenCalledTimes(1);
    // A tab reloads the page it shows, whereas the home screen sends its page to the site root.
    expect(view.injectJavaScript).not.toHaveBeenCalledWith(app.goHomeJS);

    // The second reload comes from the gesture message alone, making two in total: one by the
    // refresh control, one by the page.
    post(view, { pulledAtTop: true });
    expect(view.reload).toHaveBeenCalledTimes(2);
  });
});

describe('article screen', () => {
  const ARTICLE = `${SITE}/artikkel/1`;
  // Names the tab first and then the screen within its stack, so the article lands on top of Home.
  // A url in `params` would replace the default one.
  const open = (params: object) =>
    act(() => navigationRef.navigate('HomeStack', { screen: 'WebViewArticle', params: { url: ARTICLE, ...params } }));
  const homeStack = () => navigationRef.getRootState()!.routes[0].state as unknown as { routes: { name: string }[] };

  /** A link the user follows in the article's page, after its first load. */
  const follow = (view: WebViewMockInstance, url: string): boolean => {
    let answer = true;
    act(() => {
      // The click type marks this as a link the user followed, unlike the scripted move to the
      // root in the home tests, which is passed as 'other'.
      answer = view.props.onShouldStartLoadWithRequest({ url, title: 'Artikkel', navigationType: 'click', mainDocumentURL: url });
    });
    return answer;
  };

  it.each([
    ['without openLinksInNewScreen', {}, false, 3],
    ['with openLinksInNewScreen false', { openLinksInNewScreen: false }, true, 2],
  ])('%p: a followed link opens a new article screen unless asked otherwise', (_case, params, loadsInPlace, routes) => {
    renderApp(load());
    open(params);
    const view = control(ARTICLE);
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(follow(view, `${SITE}/artikkel/2`)).toBe(loadsInPlace);
    // Three routes are Home, the first article and the one just opened; two mean that the link
    // stayed in the first article's view.
    expect(homeStack().routes).toHaveLength(routes);
  });

  it('ends the redirect lock at every load end, a failed one too, when asked to', () => {
    const app = load();
    renderApp(app);
    app.RedirectLock.lock(ARTICLE);
    open({ unlockRedirectsOnLoad: true });
    const view = control(ARTICLE);
    // Opening the screen does not release the lock; the end of the load does.
    expect(app.RedirectLock.isLocked()).toBe(true);

    act(() => view.props.onLoadEnd({ nativeEvent: { url: ARTICLE } }));
    expect(app.RedirectLock.isLocked()).toBe(false);

    // Locked again, since the first load end has already released it and the failed one needs a
    // lock of its own to end.
    app.RedirectLock.lock(ARTICLE);
    act(() => view.props.onLoadEnd({ nativeEvent: { url: ARTICLE, code: -1009, description: 'offline' } }));
    expect(app.RedirectLock.isLocked()).toBe(false);
  });

  it('leaves the redirect lock alone when not asked to', () => {
    const app = load();
    renderApp(app);
    app.RedirectLock.lock(ARTICLE);
    open({});
    // The same load end as in the test before; only the missing parameter keeps the lock in place.
    act(() => control(ARTICLE).props.onLoadEnd({ nativeEvent: { url: ARTICLE } }));
    expect(app.RedirectLock.isLocked()).toBe(true);
  });
});

describe('after a failed load', () => {
  it.each([
    ['the home screen', 'HomeStack', `${SITE}/`],
    ['a web tab', 'SisteStack', `${SITE}/siste`],
  ] as const)('%s offers pull to refresh, and a pull tries the page again in a new control', (_case, tab, url) => {
    const app = load();
    renderApp(app);
    // Does nothing for the home tab, which is already focused, but mounts the web tab.
    act(() => navigationRef.navigate(tab));
    const failed = control(url);
    act(() => {
      // The error comes before the load end, in one act, so the screen must keep its failed state
      // when the load end follows.
      failed.props.onError({ nativeEvent: { url, code: -6, description: 'net::ERR_CONNECTION_REFUSED' } });
      failed.props.onLoadEnd({ nativeEvent: { url } });
    });
    expect(screen.getByText('Siden kunne ikke lastes')).toBeOnTheScreen();
    // A page that did not load cannot report its scroll position, so the failure itself has to
    // switch the pull on.
    expect(refreshControlOf(failed).props.enabled).toBe(true);

    pull(failed);
    // The retry replaces the control: the old one is unmounted, with neither a reload nor a script
    // sent to it.
    expect(failed.mounted).toBe(false);
    expect(failed.reload).not.toHaveBeenCalled();
    expect(failed.injectJavaScript).not.toHaveBeenCalledWith(app.goHomeJS);
    const retried = control(url);
    expect(screen.queryByText('Siden kunne ikke lastes')).toBeNull();
    // Until the new page reports it is at the top, a pull is off again.
    expect(refreshControlOf(retried).props.enabled).toBe(false);
  });

  it('a logo press on the failed front page tries it again', () => {
    const app = load();
    renderApp(app);
    const failed = control(`${SITE}/`);
    act(() => {
      failed.props.onError({ nativeEvent: { url: `${SITE}/`, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } });
      failed.props.onLoadEnd({ nativeEvent: { url: `${SITE}/` } });
    });
    act(() => app.eventBus.emit('manualRefresh', { name: 'Home' }));
    expect(failed.mounted).toBe(false);
    // control looks only at mounted views, so this finds a second instance at the same address.
    expect(control(`${SITE}/`)).not.toBe(failed);
  });
});
