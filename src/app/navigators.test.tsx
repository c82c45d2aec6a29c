/**
 * The navigator tree on the real navigation kit: route names, tab kinds, navigation by key,
 * tab stacks that survive a redraw, and the onboarding stack that comes and goes with the
 * stored flag. Screens are stand-ins that show their kind, route and address.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, StyleSheet, Text } from 'react-native';

import { loadOnceWithTheFile, withManifest } from '../../test/manifest';
import type { Manifest } from '../config';
import type { RootStackParamList } from '../navigation';
import { probeTabScreens } from '../../test/probeScreens';
import { settle } from '../../test/settle';
import type { ScreenMap } from './screenMap';

// The subscription logic is a placeholder here; only its calls matter.
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));

const SITE = 'http://127.0.0.1:8090';

/**
 * Writes the tabs and theme into the manifest in place; `change` goes on last, one whole key at a
 * time. A change of `{ themeOverrides: {} }` therefore drops both tab bar flags set here instead
 * of being merged with them. Menu has no `initialParams`, so its probe's text ends after the last
 * separator, with no address.
 */
function threeTabs(manifest: Manifest, change: Partial<Manifest['extra'] & object> = {}) {
  manifest.extra!.navigation = [
    { name: 'Home', initialParams: { url: `${SITE}/` }, buttonTitle: 'Forsiden', icon: 'Home' },
    { name: 'Menu', buttonTitle: 'Meny', icon: 'Burger' },
    { name: 'Video', initialParams: { url: `${SITE}/video` }, buttonTitle: 'Video', icon: 'Play' },
  ];
  manifest.extra!.themeOverrides = { tabBarShowLabel: true, tabBarShowIcon: true };
  Object.assign(manifest.extra!, change);
}

type Modules = {
  navigation: typeof import('../navigation/index') & typeof import('../navigation/deepLinks') & typeof import('./index') & typeof import('./createTabNavigator');
  initSubscriptionLogic: jest.Mock;
  storage: typeof import('../platform').storage;
  /** The app's tab stacks with probes for screens. */
  probes: ScreenMap;
  Theme: typeof import('../theme').Theme;
};

/**
 * The `require` calls stand inside the callback, so they run when `withManifest` calls it and not
 * when this file is loaded; a top-level import of the same modules would run ahead of `change`.
 * The storage and theme handed back come from the same run as the navigators, so a test can spy on
 * that storage or compare colours with that theme.
 */
function load(change: (manifest: Manifest) => void = threeTabs): Modules {
  return withManifest(change, () => ({
    navigation: { ...require('../navigation/index'), ...require('../navigation/deepLinks'), ...require('./index'), ...require('./createTabNavigator') },
    // The mock above: the app reaches it through the topic machinery's one load.
    initSubscriptionLogic: jest.requireMock('../push/subscriptionLogic').initSubscriptionLogic,
    storage: require('../platform').storage,
    probes: probeTabScreens(require('./tabStackScreens').tabStackScreens),
    Theme: require('../theme').Theme,
  }));
}

loadOnceWithTheFile(load);

const OnboardingProbe = () => <Text>Velkommen</Text>;
/**
 * Kept apart from the tab probes so that a test can leave the onboarding list out by passing
 * `modules.probes` alone.
 */
const onboardingMap: ScreenMap = { Onboarding: [{ name: 'Onboarding', component: OnboardingProbe }] };
// Probes stand in for the screens, so each shows its kind, route and address.
const screenMap = (modules: Modules): ScreenMap => ({ ...modules.probes, ...onboardingMap });

/**
 * The navigator is created once and `redraw` renders that same component again. Creating it anew
 * for a redraw would give React another component type, which it mounts from scratch, and the
 * tests of what survives a redraw would then prove nothing.
 */
function renderRoot(modules: Modules, map: ScreenMap = screenMap(modules)) {
  const AppNavigator = modules.navigation.createAppNavigator(map);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = render(<AppNavigator navigationRef={ref} />);
  return { ref, AppNavigator, ...view, redraw: () => view.rerender(<AppNavigator navigationRef={ref} />) };
}

type RootLike = { getRootState: () => unknown };
const state = (ref: RootLike) => ref.getRootState() as NavigationState;
const routeNames = (s: { routes: { name: string }[] } | undefined) => s?.routes.map((route) => route.name);
/**
 * A route's nested `state` is undefined until the navigator inside it has been drawn, hence the
 * optional steps here and in `tabStack`. Tests let the tree settle before they read through these.
 */
const mainState = (ref: RootLike) =>
  state(ref).routes.find((route) => route.name === 'Main')?.state as NavigationState | undefined;
const tabStack = (ref: RootLike, tab: string) =>
  mainState(ref)?.routes.find((route) => route.name === tab)?.state as NavigationState | undefined;

// Tests start past onboarding by default. One that needs the onboarding stack removes the flag
// again before it renders, because the first drawing already asks for it.
beforeEach(() => AsyncStorage.setItem('app-onboarding-completed', 'true'));
afterEach(settle);

describe('navigator tree', () => {
  it('gives each configured tab its stack route and its kind, in order', async () => {
    const modules = load();
    const { ref } = renderRoot(modules);
    expect(await screen.findByText(`HomeScreen · Home · ${SITE}/`)).toBeTruthy();
    await settle();
    expect(routeNames(state(ref))).toEqual(['Main']);
    expect(routeNames(mainState(ref))).toEqual(['HomeStack', 'MenuStack', 'VideoStack']);
    // `routeNames` on a state lists what the stack can show, while `routes` lists what is open in
    // it. This checks the screens a tab's kind brings along, though only Home has been opened so
    // far.
    expect(tabStack(ref, 'HomeStack')?.routeNames).toEqual(['Home', 'WebViewArticle', 'Feedback']);

    fireEvent.press(screen.getByText('Video'));
    await settle();
    expect(await screen.findByText(`WebViewScreen · Video · ${SITE}/video`)).toBeTruthy();
    expect(tabStack(ref, 'VideoStack')?.routeNames).toEqual(['Video', 'WebViewArticle', 'Feedback']);

    fireEvent.press(screen.getByText('Meny'));
    await settle();
    expect(await screen.findByText('MenuScreen · Menu · ')).toBeTruthy();
    expect(tabStack(ref, 'MenuStack')?.routeNames).toEqual(['Menu', 'Settings', 'SettingsPush', 'Feedback', 'WebViewArticle', 'WebView']);
  });

  it('lets the screen map replace a built-in kind', async () => {
    const modules = load();
    const Front = () => <Text>Egen forside</Text>;
    // The replacement comes after the spread, so it wins over the probe list under the same key.
    // The other kinds keep their probes.
    renderRoot(modules, { ...screenMap(modules), Home: [{ name: 'Home', component: Front }] });
    expect(await screen.findByText('Egen forside')).toBeTruthy();
    await settle();
  });

  it('shows neither labels nor icons when the theme hides both', async () => {
    const modules = load((manifest) => threeTabs(manifest, { themeOverrides: {} }));
    renderRoot(modules);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    await settle();
    expect(screen.queryByText('Forsiden')).toBeNull();
    expect(screen.queryByText('Meny')).toBeNull();
  });

  it('lets the tab labels follow the reader\'s text size up to 1.5 times, and grows the bar with its highest label', async () => {
    const modules = load();
    renderRoot(modules);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    await settle();
    const label = screen.getByText('Forsiden');
    expect(label.props.maxFontSizeMultiplier).toBe(1.5);
    // Never cut: as many lines as the label needs.
    expect(label.props.numberOfLines).toBeUndefined();
    // The bar is the view around the tab list (a list, not itself read out).
    const tabList = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist')[0];
    // Climbs from the tab list to the nearest ancestor whose style sets a height. The list is
    // looked up afresh on each call, so the height read is that of the latest drawing. With no
    // such ancestor the result is undefined, which fails the comparisons below.
    const barHeight = () => {
      for (let view = tabList().parent; view; view = view.parent) {
        const { height } = StyleSheet.flatten(view.props.style) ?? {};
        if (height !== undefined) return height;
      }
      return undefined;
    };
    expect(barHeight()).toBe(49);

    // "Forsiden" laid out on two lines of 21 points (its 11-point text at 1.5 times).
    fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 42 } } });
    // There is no real layout under jest, so the label heights are fed in by hand. One label of 42
    // gives 49 + 42 - 14 = 77. Meny's 21 then changes nothing, since 42 is still the highest;
    // counting the latest report alone would give 56. Once Forsiden reports 21 too, the bar
    // shrinks to 56, so a label's new height must replace its old one.
    expect(barHeight()).toBe(49 + 42 - 14);
    fireEvent(screen.getByText('Meny'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 21 } } });
    expect(barHeight()).toBe(49 + 42 - 14);
    fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 21 } } });
    expect(barHeight()).toBe(49 + 21 - 14);
  });

  it('marks the chosen tab by more than its colour: a bold label with a bar in its colour under it', async () => {
    const modules = load();
    renderRoot(modules);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    await settle();
    const weight = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;
    expect(weight('Forsiden')).toBe('700');
    expect(weight('Meny')).toBe('500');
    const cues = screen.getAllByTestId('tab-chosen-cue');
    expect(cues).toHaveLength(1);
    expect(StyleSheet.flatten(cues[0].props.style)).toMatchObject({ borderBottomWidth: 2, borderBottomColor: modules.Theme.tabBarActiveLabelColor });
  });

  it('returns to a route navigated to with a key the stack already holds', async () => {
    const modules = load();
    const { ref } = renderRoot(modules);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    await settle();
    const { navigateByKeyAction, focusedStackKey } = modules.navigation;
    const open = async (url: string) => {
      // The address doubles as the route's key, which is how the third call below finds the first
      // article again. `target` sends the action to the stack in front, and it is worked out anew
      // for each call from the state at that moment.
      act(() => ref.dispatch({ ...navigateByKeyAction('WebViewArticle', url, { url }), target: focusedStackKey(state(ref)) }));
      await settle();
    };

    await open(`${SITE}/a`);
    await open(`${SITE}/b`);
    await open(`${SITE}/a`);
    const home = tabStack(ref, 'HomeStack')!;
    // Opening a, b and then a again goes back to the a already in the stack and drops b above it.
    // Pushing instead would leave four routes: Home, a, b, a.
    expect(home.routes.map((route) => [route.name, (route.params as { url?: string }).url])).toEqual([
      ['Home', `${SITE}/`],
      ['WebViewArticle', `${SITE}/a`],
    ]);
    expect(await screen.findByText(`WebViewArticleScreen · WebViewArticle · ${SITE}/a`)).toBeTruthy();
  });

  it('keeps the tab stacks when the tab bar is drawn again', async () => {
    const modules = load();
    // The tab navigator is the root here, with no Main route around it, so the Home tab is
    // `routes[0]` of the root state and `tabStack` would find nothing. It must be created outside
    // `Harness`: made inside, it would be a new component type at each drawing and lose its
    // stacks.
    const Tabs = modules.navigation.createTabNavigator(modules.probes);
    const ref = createNavigationContainerRef<RootStackParamList>();
    let draws = 0;
    function Harness() {
      const [, setCount] = useState(0);
      // With no dependency list the effect runs after each drawing of `Harness`: once on mounting
      // and once for the button press. The count of 2 below shows that the press really drew it
      // again, and that opening the article did not.
      useEffect(() => {
        draws += 1;
      });
      return (
        <NavigationContainer ref={ref}>
          <Tabs />
          <Button title="Tegn på nytt" onPress={() => setCount((n) => n + 1)} />
        </NavigationContainer>
      );
    }
    render(<Harness />);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    const { navigateByKeyAction, focusedStackKey } = modules.navigation;
    act(() => ref.dispatch({ ...navigateByKeyAction('WebViewArticle', `${SITE}/a`, { url: `${SITE}/a` }), target: focusedStackKey(state(ref)) }));
    await settle();
    const homeStack = () => state(ref).routes[0].state as NavigationState;
    const before = homeStack().key;

    fireEvent.press(screen.getByText('Tegn på nytt'));
    expect(draws).toBe(2);
    // A stack that was mounted anew would start with a fresh key and its first route alone, so the
    // same key and the open article together show that the state was kept.
    expect(homeStack().key).toBe(before);
    expect(routeNames(homeStack())).toEqual(['Home', 'WebViewArticle']);
    expect(screen.getByText(`WebViewArticleScreen · WebViewArticle · ${SITE}/a`)).toBeTruthy();
  });
});

describe('onboarding stack', () => {
  it('is shown while onboarding is needed and leaves once the flag is stored and the root is drawn again', async () => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const modules = load();
    const { ref, redraw } = renderRoot(modules);
    expect(await screen.findByText('Velkommen')).toBeTruthy();
    await settle();
    expect(routeNames(state(ref))).toEqual(['OnboardingStack']);
    expect(state(ref).routeNames).toEqual(['OnboardingStack', 'Main']);
    await waitFor(() => expect(modules.initSubscriptionLogic).toHaveBeenLastCalledWith(false));

    // The end of onboarding stores its flag and moves on to the tabs.
    await AsyncStorage.setItem('app-onboarding-completed', 'true');
    act(() => ref.navigate('Main', { screen: 'HomeStack' }));
    await settle();
    // Storing the flag does not by itself change the tree: the onboarding stack stays beneath Main
    // until a new drawing reads the flag. After that it is gone from `routeNames` as well, so
    // nothing can navigate back to it.
    expect(routeNames(state(ref))).toEqual(['OnboardingStack', 'Main']);

    redraw();
    await act(async () => {});
    expect(routeNames(state(ref))).toEqual(['Main']);
    expect(state(ref).routeNames).toEqual(['Main']);
    await waitFor(() => expect(modules.initSubscriptionLogic).toHaveBeenLastCalledWith(true));
    expect(screen.getByText(`HomeScreen · Home · ${SITE}/`)).toBeTruthy();
  });

  // Either condition is enough alone: the first case keeps the onboarding list but turns the
  // feature off, the second leaves the feature as configured and drops the list. The flag is
  // removed in both, so a navigator that did read it would find onboarding still to be done.
  it.each([
    ['the build has no onboarding', (manifest: Manifest) => threeTabs(manifest, { onboarding: false }), true],
    ['the screen map has no onboarding list', threeTabs, false],
  ])('is never shown and the flag never read when %s', async (_case, change, withOnboardingList) => {
    await AsyncStorage.removeItem('app-onboarding-completed');
    const modules = load(change);
    // The spy has to be in place before rendering, as the first drawing is when the flag would be
    // read. The check below names the flag's key, so reads of other keys do not matter.
    const getItem = jest.spyOn(modules.storage, 'getItem');
    const { ref } = renderRoot(modules, withOnboardingList ? screenMap(modules) : modules.probes);
    await screen.findByText(`HomeScreen · Home · ${SITE}/`);
    await settle();
    expect(routeNames(state(ref))).toEqual(['Main']);
    expect(getItem).not.toHaveBeenCalledWith('app-onboarding-completed');
    await waitFor(() => expect(modules.initSubscriptionLogic).toHaveBeenCalledWith(true));
    expect(modules.initSubscriptionLogic).not.toHaveBeenCalledWith(false);
  });

  it('is evaluated after every drawing and drops an answer that a newer drawing has overtaken', async () => {
    const modules = load();
    // Each read of the storage leaves its resolver here, in the order asked, so the test decides
    // which answer arrives first. Index 0 belongs to the first drawing and index 1 to the redraw.
    const answers: ((value: string | null) => void)[] = [];
    jest.spyOn(modules.storage, 'getItem').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { ref, redraw } = renderRoot(modules);
    expect(answers).toHaveLength(1);
    redraw();
    expect(answers).toHaveLength(2);

    await act(async () => answers[1]('true'));
    // The older evaluation says onboarding is needed, but it is stale.
    await act(async () => answers[0](null));
    await settle();
    expect(routeNames(state(ref))).toEqual(['Main']);
    // The whole list of calls is compared, so a `false` from the overtaken answer would fail even
    // if a `true` followed it. The third read is never answered, which is why no second `true`
    // appears.
    await waitFor(() => expect(modules.initSubscriptionLogic.mock.calls).toEqual([[true]]));
    // Storing the first answer drew the root again, which asked once more.
    expect(answers).toHaveLength(3);
  });
});
