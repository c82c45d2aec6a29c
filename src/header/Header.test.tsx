/**
 * The header inside real tab and stack navigators, drawn the way the tab stacks draw it
 * (`header: () => <Header />`), so its hooks see the route of the screen it belongs to.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Button, Dimensions, StyleSheet, Text } from 'react-native';

import { loadOnceWithTheFile, withManifest } from '../../test/manifest';
import { initialLoginState, type LoginContext, type LoginState } from '../login';
import type { Manifest } from '../config';
import type { ScreenNavigation } from '../navigation';


/** The header with the app modules it was loaded with (each load has its own bus and login context). */
type HeaderModule = typeof import('./Header') & {
  /**
   * The logo press emits on the bus its own load created, so a listener added to a copy from
   * another load would hear nothing.
   */
  eventBus: typeof import('../platform').eventBus;
  /**
   * A context is matched by object identity: a provider made from another load's context would
   * leave the header reading its default, logged-out state.
   */
  LoginContext: typeof LoginContext;
  /**
   * UNSAFE_getByType compares component identity, so the icon and logo must be looked up with the
   * very components this header draws.
   */
  artwork: typeof import('../artwork');
};

/**
 * The title tells the tests which screen is up. The button's navigate is resolved by the stack the
 * page sits in, so the article opens above that page in the same tab.
 */
function Page({ title }: { title: string }) {
  const navigation = useNavigation<ScreenNavigation>();
  return (
    <>
      <Text>{title}</Text>
      <Button title="Åpne artikkel" onPress={() => navigation.navigate('WebViewArticle', { url: 'https://a.example/1' })} />
    </>
  );
}
const HomePage = () => <Page title="Forsiden" />;
const MenuPage = () => <Page title="Menyen" />;
const ArticlePage = () => <Page title="Artikkelen" />;

/**
 * Call this once per test and outside rendering. The navigators and App are new component types at
 * each call, so building them again during a render would remount the tree and lose its navigation
 * state.
 */
function tabs({ Header, LoginContext }: HeaderModule) {
  const Tabs = createBottomTabNavigator();
  // The navigator is created here rather than inside TabStack for the same reason: a redraw of the
  // tab must meet the same Stack and keep its open article.
  const stack = (first: string, component: ComponentType) => {
    const Stack = createStackNavigator();
    return function TabStack() {
      return (
        <Stack.Navigator screenOptions={{ header: () => <Header /> }}>
          <Stack.Screen name={first} component={component} />
          <Stack.Screen name="WebViewArticle" component={ArticlePage} />
        </Stack.Navigator>
      );
    };
  };
  // The names are part of the test: the logo navigates to a tab and then to a screen inside it,
  // and the tests expect that to end at "HomeStack" and "Home".
  const HomeStack = stack('Home', HomePage);
  const MenuStack = stack('Menu', MenuPage);
  // Without a login the app is logged out.
  return function App({ login = initialLoginState, children }: { login?: LoginState; children?: ReactNode }) {
    return (
      <LoginContext.Provider value={login}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="HomeStack" component={HomeStack} />
            <Tabs.Screen name="MenuStack" component={MenuStack} />
          </Tabs.Navigator>
        </NavigationContainer>
        {children}
      </LoginContext.Provider>
    );
  };
}

/**
 * One handle serves all tests in the file, each rendered App attaching its own container. It may
 * stand below `tabs` because it is read when App renders, not when `tabs` is defined.
 */
const navigationRef = createNavigationContainerRef();
/**
 * The requires stand inside the callback so that the modules are evaluated after `change` has
 * edited the manifest. Some values are fixed at load, such as the login button's address, and a
 * later edit would not reach them.
 */
const load = (change: (manifest: Manifest) => void = () => {}) =>
  withManifest(change, () => ({
    ...(require('./Header') as typeof import('./Header')),
    // The header's own copy of the bus, loaded with it.
    eventBus: (require('../platform') as typeof import('../platform')).eventBus,
    LoginContext: (require('../login') as typeof import('../login')).LoginContext,
    artwork: require('../artwork') as typeof import('../artwork'),
  }));

loadOnceWithTheFile(load);

type StackState = { index: number; routes: { name: string; params?: object }[] };

/**
 * Reads the tab in front and the top of its stack; depth 1 is the tab's first screen alone, depth
 * 2 an article above it. Call it after rendering: a tab's route carries no nested state until its
 * stack has mounted.
 */
const focusedRoute = () => {
  const state = navigationRef.getRootState()!;
  const tab = state.routes[state.index];
  const stack = tab.state as unknown as StackState;
  return { tab: tab.name, screen: stack.routes[stack.index].name, depth: stack.routes.length, params: stack.routes[stack.index].params };
};

/** Lets the stack's card animations finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));

/**
 * Leaving the name out gives a logged-in reader without a name, the empty circle's case.
 */
const loggedIn = (name?: string): LoginState => ({ ...initialLoginState, loggedIn: true, name });

describe('back arrow', () => {
  it('is absent on a tab’s first screen, present on a pushed article, and goes back', async () => {
    const header = load();
    const App = tabs(header);
    render(<App />);
    expect(screen.getByText('Forsiden')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tilbake' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Åpne artikkel' }));
    expect(await screen.findByText('Artikkelen')).toBeTruthy();
    // This lookup throws unless exactly one element matches, so it also proves that the first
    // screen, still mounted below the article, draws no arrow.
    const arrow = screen.UNSAFE_getByType(header.artwork.NorvikIcon);
    expect(arrow.props).toMatchObject({ name: 'ArrowLeft', width: 22, height: 22, fill: 'none', strokeWidth: 2.5 });
    fireEvent.press(screen.getByRole('button', { name: 'Tilbake' }));

    // The navigation state changes as soon as the press is handled, before the card has slid away,
    // so the route can be checked without waiting for the animation.
    await act(async () => {});
    expect(focusedRoute()).toMatchObject({ tab: 'HomeStack', screen: 'Home', depth: 1 });
    // The closing article stays mounted, arrow included, until its animation ends; the absence
    // check below would fail without this wait.
    await settle();
    expect(screen.queryByRole('button', { name: 'Tilbake' })).toBeNull();
  });
});

describe('login button', () => {
  it('reads "LOGG INN" while logged out and opens the login router returning to the account page', async () => {
    const App = tabs(load());
    render(<App />);
    expect(screen.getByText('LOGG INN')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    await settle();

    expect(focusedRoute()).toMatchObject({ tab: 'HomeStack', screen: 'WebViewArticle' });
    // The whole object is compared, so an extra parameter fails too. The return address is encoded
    // exactly once: "://" becomes "%3A%2F%2F", where a second encoding would give "%253A".
    expect(focusedRoute().params).toEqual({
      url:
        'http://127.0.0.1:8090/app/portico-router-api/api/v1/login' +
        '?portico-redirect=http%3A%2F%2F127.0.0.1%3A8090%2Fapp%2Fminside%2Fv2',
      openLinksInNewScreen: false,
    });
  });

  // Two blanks split "Ola  Nordmann" into "Ola", "" and "Nordmann"; the empty word adds nothing,
  // which leaves "ON". Leading and trailing blanks and the tab work the same way.
  it.each([
    ['Ola Nordmann', 'ON'],
    ['Kari Nordmann Hansen', 'KNH'],
    ['Ola  Nordmann', 'ON'],
    [' Ola\tNordmann ', 'ON'],
    ['Åse', 'Å'],
  ])('shows the initials of %p as %p, on one line cut at the end', (name, expected) => {
    const App = tabs(load());
    render(<App login={loggedIn(name)} />);
    const text = screen.getByText(expected);
    // The button's name begins with what it shows.
    expect(screen.getByRole('button', { name: `${expected}, Min side` })).toBeTruthy();
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByText('LOGG INN')).toBeNull();
  });

  // Without a name the initials are an empty string, so the label falls back to "Min side" with no
  // leading comma.
  it('shows an empty circle for a login without a name', () => {
    const App = tabs(load());
    render(<App login={loggedIn(undefined)} />);
    expect(screen.getByRole('button', { name: 'Min side' })).toBeTruthy();
    expect(screen.queryByText('LOGG INN')).toBeNull();
  });

  it('is left out with hasLoginSetting off, and the logo stays in the middle of three equal areas', () => {
    const App = tabs(
      load((manifest) => {
        delete manifest.extra!.hasLoginSetting;
      }),
    );
    render(<App />);
    expect(screen.queryByText('LOGG INN')).toBeNull();
    const areas = ['header-left', 'header-logo', 'header-right'].map((id) => screen.getByTestId(id));
    // The right area is still drawn when it holds nothing; removing it would leave two areas
    // sharing the width and push the logo off centre.
    expect(areas[2].children).toHaveLength(0);
    // A zero basis makes the areas share the full width equally instead of starting from the width
    // of their content.
    for (const area of areas) expect(StyleSheet.flatten(area.props.style)).toMatchObject({ flex: 1, flexBasis: 0 });
  });
});

describe('at large text', () => {
  // Read while the tests are being collected, before any of them has changed the window, so it is
  // the size to return to.
  const designed = Dimensions.get('window');
  /** The window as the phone reports it after a change of size or of the reader's font-size setting. */
  const setWindow = (width: number, fontScale: number) => {
    const window = { ...designed, width, fontScale };
    // The window is global to the file and mounted components redraw when it changes, hence `act`
    // here and the reset after each test.
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => setWindow(designed.width, designed.fontScale));

  it('is at least 50 high and grows with its content; the login texts follow the reader\'s setting up to twice their size', () => {
    const App = tabs(load());
    render(<App />);
    const header = StyleSheet.flatten(screen.getByTestId('header').props.style);
    expect(header).toMatchObject({ minHeight: 50, alignItems: 'stretch' });
    expect(header.height).toBeUndefined();
    expect(screen.getByText('LOGG INN').props.maxFontSizeMultiplier).toBe(2);
    // `screen` follows the latest render, so the next query looks at the logged-in app although
    // the first is still mounted.
    render(<App login={loggedIn('Ola Nordmann')} />);
    expect(screen.getByText('ON').props.maxFontSizeMultiplier).toBe(2);
  });

  // The greatest width is a third of the window less the margin of 10: 390 gives 120 and 195 gives
  // 55, which also pulls the least width down from 90. The circle is 40 times the font scale under
  // the same limit: at scale 2 it would be 80, but 195 wide allows 55.
  it.each([
    // window width, font scale, the box's least and greatest width, the circle's size
    [390, 1, 90, 120, 40],
    [320, 2, 90, 320 / 3 - 10, 80],
    [195, 1, 55, 55, 40],
    [195, 2, 55, 55, 55],
  ])('on a window %i wide at font scale %d, the login box is %d to %d wide and the circle %d', (width, fontScale, least, most, circle) => {
    setWindow(width, fontScale);
    const App = tabs(load());
    render(<App />);
    expect(StyleSheet.flatten(screen.getByTestId('login-box').props.style)).toMatchObject({ minWidth: least, maxWidth: most });
    render(<App login={loggedIn('Ola Nordmann')} />);
    expect(StyleSheet.flatten(screen.getByTestId('login-circle').props.style)).toMatchObject({ width: circle, height: circle, borderRadius: circle / 2 });
  });

  it('draws the logo narrower as the login button grows, keeping it clear of the button', () => {
    setWindow(320, 2);
    const header = load();
    const App = tabs(header);
    render(<App />);
    // A function, because the width must be read again after the layout event has redrawn the
    // header.
    const logoWidth = () => screen.UNSAFE_getByType(header.artwork.NorvikLogos).props.width;
    // 320 less twice the designed button, its margin and the gap: the configured 120 does not fit.
    expect(logoWidth()).toBe(320 - 2 * (90 + 10 + 8));
    // No real layout happens in the test renderer, so the measurement is sent by hand. A button 96
    // wide takes the logo's room from 104 down to 92.
    fireEvent(screen.getByRole('button', { name: 'Logg inn' }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 76 } } });
    expect(logoWidth()).toBe(320 - 2 * (96 + 10 + 8));
  });
});

describe('logo', () => {
  // Undoes the window change of the test that made one; for the others it does nothing.
  let restoreWindow = () => {};
  afterEach(() => {
    restoreWindow();
    restoreWindow = () => {};
    jest.restoreAllMocks();
  });

  // The first case is held by height: 400 wide fits the room of 584 but would be about 60 high,
  // over the limit of 32. The second is held by width: 120 gives a height of about 18.
  it.each([
    ['a wide configured width', 400, 800],
    ['the configured width', 120, 390],
  ])('keeps within the header’s height at %s', (_case, logoWidth, windowWidth) => {
    const designed = Dimensions.get('window');
    const window = { ...designed, width: windowWidth };
    act(() => Dimensions.set({ window, screen: window }));
    restoreWindow = () => act(() => Dimensions.set({ window: designed, screen: designed }));
    const header = load((manifest) => {
      manifest.extra!.logoWidth = logoWidth;
    });
    const App = tabs(header);
    render(<App />);
    const logo = screen.UNSAFE_getByType(header.artwork.NorvikLogos);
    // The drawn canvas: the host element that carries the drawing box.
    const [canvas] = logo.findAll((node) => typeof node.type === 'string' && node.props.vbWidth !== undefined);
    const { width, height } = canvas.props as { width: number; height: number };
    // lofta's logo box is 179 × 27: the proportion holds, and so does the room above and below.
    expect(height).toBeLessThanOrEqual(header.LOGO_MAX_HEIGHT);
    // 18 is what the header's 50 leaves beside the tallest logo of 32.
    expect(header.HEADER_HEIGHT - height).toBeGreaterThanOrEqual(18);
    expect(width / height).toBeCloseTo(179 / 27);
    expect(width).toBeLessThanOrEqual(logoWidth);
  });

  it.each([
    ['the configured home route', (_manifest: Manifest) => {}],
    [
      'customHomeScreenRoute absent',
      (manifest: Manifest) => {
        delete manifest.extra!.customHomeScreenRoute;
      },
    ],
  ])('on the menu tab selects the home tab’s first screen and asks it to refresh (%s)', async (_case, change) => {
    const header = load(change);
    const App = tabs(header);
    const refreshes: unknown[] = [];
    // Listening starts before anything is drawn, so a refresh sent too early would show up as an
    // extra event.
    const remove = header.eventBus.on('manualRefresh', (event) => refreshes.push(event));
    render(<App />);

    // Leave an article open on the home tab: the logo must bring back its first screen, not a copy.
    fireEvent.press(screen.getByRole('button', { name: 'Åpne artikkel' }));
    await screen.findByText('Artikkelen');
    await settle();
    // Switching tabs leaves the home tab's stack as it was, with the article on top at depth 2.
    act(() => navigationRef.navigate('MenuStack' as never));
    await settle();
    expect(screen.getByText('Menyen')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Til forsiden' }));
    await settle();
    // Removed before the expectations, so a failing one leaves no listener behind.
    remove();

    expect(refreshes).toEqual([{ name: 'Home' }]);
    // Depth 1 shows that the article was popped and the existing first screen shown again.
    expect(focusedRoute()).toMatchObject({ tab: 'HomeStack', screen: 'Home', depth: 1 });
  });

  // The width of 120 is the configured one, which needs a window at least 336 wide: 120 plus 108
  // kept free on either side.
  it('draws the theme’s logo in the given fill, with a transparent round-capped stroke', () => {
    const header = load();
    const App = tabs(header);
    render(<App />);
    expect(screen.UNSAFE_getByType(header.artwork.NorvikLogos).props).toMatchObject({
      name: 'lofta',
      fill: '#fff',
      stroke: 'transparent',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      width: 120,
    });
  });
});
