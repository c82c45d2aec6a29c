/**
 * The onboarding as the user meets it: the pages of the pager, the topic check boxes, the
 * embedded privacy statement and login, and the way out to the main tabs, on a real navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';

import { withManifest } from '../../test/manifest';
import { config, services } from '../config';
import { NorvikIcon } from '../artwork';
import { initialLoginState, LoginContext } from '../login';
import type { RootStackParamList, StackParamList, TabParamList } from '../navigation';
import { installPushAdapter, setSubscriptionAdapter, type SubscriptionClient } from '../push';
import { screenReader } from '../platform';
import { UAContext } from '../webview';
import { onboardingConfig, OnboardingScreen, type OnboardingConfig } from '.';

// The factory-less mock resolves to the project's own `__mocks__` module, and `requireMock` hands
// out the same instance the pages render, so `mounted()` and `latest()` report the web views the
// screen really opened.
jest.mock('react-native-webview');
const { WebViewMock } = jest.requireMock('react-native-webview') as typeof import('../../__mocks__/react-native-webview');

/**
 * The order matters: the tests compare `calls` with this array mapped in sequence, so it has to
 * match the order in which the screen lists and applies its onboarding topics.
 */
const TOPICS = ['lofta-nyheter', 'lofta-forbruker'];
const SKIPPED = 'lofta-tester';
/**
 * The client below returns this same function as `getSubscriptionTopicStateKey`, so the tests seed
 * and read the very storage entries the app uses. For `lofta-nyheter` the key is
 * `varda-settings-push-lofta-nyheter`.
 */
const key = (topic: string) => `varda-settings-push-${topic}`;

/**
 * Both logs start afresh before each test. The client and the navigation listener look the
 * variables up when they are called, so they write to whichever array is current, not to the one
 * that existed when they were made.
 */
let calls: string[];
let navigated: string[];

function installClient() {
  calls = [];
  const client: SubscriptionClient = {
    subscribe: async (topic) => {
      calls.push(`subscribe ${topic}`);
      return true;
    },
    unsubscribe: async (topic) => {
      calls.push(`unsubscribe ${topic}`);
    },
    resubscribe: async () => {},
    unsubscribeForToken: async () => {},
    getSubscriptionTopicStateKey: key,
  };
  setSubscriptionAdapter(client);
  // Pushes allowed: there is a device token to subscribe under.
  installPushAdapter();
  jest.requireMock('expo-notifications').__control.setPermission('granted');
}

// The pager's animations run on timers; fake ones keep their updates inside the test's act().
jest.useFakeTimers();

beforeEach(() => {
  WebViewMock.reset();
  installClient();
  navigated = [];
});

const Root = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator<StackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/** The app's route tree in small: onboarding first, then the tabs, the home tab not the first. */
async function renderOnboarding({
  config,
  loggedIn = false,
  Screen = OnboardingScreen,
}: { config?: OnboardingConfig; loggedIn?: boolean; Screen?: typeof OnboardingScreen } = {}) {
  // Logs only the focused route of the root navigator. A change inside the tabs would be logged as
  // "Main" again, so the tab reached has to be checked by its text.
  const onStateChange = (state: NavigationState | undefined) => {
    if (state) navigated.push(state.routes[state.index].name);
  };
  // With "MenuStack" as the first tab, "Forsiden" can only appear when the screen asks for the
  // home tab by name. If the home tab came first, a plain jump to "Main" would pass as well.
  render(
    <LoginContext.Provider value={{ ...initialLoginState, loggedIn }}>
      <UAContext.Provider value="Mozilla/5.0 _lofta_ _app_ __v1.0.0__">
      <NavigationContainer onStateChange={onStateChange}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="OnboardingStack">
            {() => (
              <OnboardingStack.Navigator screenOptions={{ headerShown: false }}>
                <OnboardingStack.Screen name="Onboarding">
                  {(props) => <Screen {...props} {...(config ? { config } : {})} />}
                </OnboardingStack.Screen>
              </OnboardingStack.Navigator>
            )}
          </Root.Screen>
          <Root.Screen name="Main">
            {() => (
              <Tabs.Navigator>
                <Tabs.Screen name="MenuStack">{() => <Text>Menyen</Text>}</Tabs.Screen>
                <Tabs.Screen name="HomeStack">{() => <Text>Forsiden</Text>}</Tabs.Screen>
              </Tabs.Navigator>
            )}
          </Root.Screen>
        </Root.Navigator>
      </NavigationContainer>
      </UAContext.Provider>
    </LoginContext.Provider>,
  );
  // The check-box glyphs' font loads right after the first drawing.
  await settle();
}

/** A swipe that brings the page `index` into view. */
function swipeTo(index: number) {
  // The pager learns the page from the scroll position: on a window 750 wide, index 2 becomes an
  // offset of 1500. The content is given as four pages wide even in the tests with three, so
  // `index` must stay within the pages really drawn.
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: width * 4, height },
      layoutMeasurement: { width, height },
    },
  });
}

const porticoDomain = config.porticoDomain!;
/**
 * Without the login step the privacy page moves from index 3 to index 2, so it becomes both the
 * last page and the one on which the push choices are applied.
 */
const noLoginStep: OnboardingConfig = { ...onboardingConfig, loginStep: undefined };
/**
 * Pages out of view are hidden from role queries, so this throws unless the topics page is in
 * view: call `swipeTo(1)` first.
 */
const checkBoxes = () => screen.getAllByRole('checkbox');
/** Lets pending work finish: storage, service calls and the pager's page animation. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

describe('the pages', () => {
  // The choices are applied on arrival at index 2, whichever page that is: login in the row of
  // four, privacy in the row of three. The last two swipes then check both sides of the "Neste"
  // limit: with four pages index 2 has the button and index 3 has not, with three pages index 1
  // and index 2.
  it.each([
    ['with a login step', 4, undefined, 'Få med deg alt!'],
    ['without a login step', 3, noLoginStep, 'Vi bryr oss om ditt personvern'],
  ])('%s has %i pages and applies the choices on the third', async (_case, count, config, thirdTitle) => {
    await renderOnboarding({ config });
    expect(screen.getByText('Takk for at du lastet ned Lofta')).toBeOnTheScreen();
    // The login page is drawn but out of view at this point, so the query has to include hidden
    // elements. Without that the four-page case would find nothing.
    expect(screen.queryByText('Få med deg alt!', { includeHiddenElements: true }) !== null).toBe(count === 4);

    swipeTo(1);
    await settle();
    // Reaching the topics page must not send anything yet; the user has not had a chance to change
    // a box.
    expect(calls).toEqual([]);

    swipeTo(2);
    expect(screen.getByText(thirdTitle)).toBeOnTheScreen();
    // The screen starts applying the choices without awaiting them, so the page is already in view
    // while the service calls are still running.
    await waitFor(() => expect(calls).toEqual(TOPICS.map((topic) => `subscribe ${topic}`)));

    swipeTo(count - 2);
    expect(screen.getByRole('button', { name: 'Neste' })).toBeOnTheScreen();
    swipeTo(count - 1);
    expect(screen.queryByRole('button', { name: 'Neste' })).toBeNull();
  });

  // The spoken number is the index plus one, and the total follows the row: index 3 of four pages
  // is "Side 4 av 4", index 2 of three is "Side 3 av 3". The jump from the second page to the last
  // and back to the first shows that pages passed over are not announced.
  it.each([
    ['with a login step', undefined, ['Side 2 av 4: Varsler', 'Side 4 av 4: Vi bryr oss om ditt personvern', 'Side 1 av 4: Takk for at du lastet ned Lofta']],
    ['without a login step', noLoginStep, ['Side 2 av 3: Varsler', 'Side 3 av 3: Vi bryr oss om ditt personvern', 'Side 1 av 3: Takk for at du lastet ned Lofta']],
  ])('%s tells a screen reader each page that comes into view, and where it is in the row', async (_case, config, heard) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The test preset's stand-in may already hold calls of earlier tests.
    announce.mockClear();
    try {
      await renderOnboarding({ config });
      // The first page comes with the screen, which the screen reader reads by itself.
      expect(announce).not.toHaveBeenCalled();
      swipeTo(1);
      // `config` is undefined only in the four-page case, so this picks the last index of either
      // row.
      swipeTo(config ? 2 : 3);
      swipeTo(0);
      expect(announce.mock.calls.map(([message]) => message)).toEqual(heard);
    } finally {
      announce.mockRestore();
    }
  });

  it('keeps one page at a time within the screen reader\'s reach; the others are hidden with all they hold', async () => {
    await renderOnboarding();
    const WELCOME = 'Takk for at du lastet ned Lofta';
    /** The nearest view above `element` that says whether the screen reader may go in. */
    const pageOf = (element: ReturnType<typeof screen.getByText>) => {
      // Climbs until a view sets the property at all, whatever its value. If none does, the result
      // is undefined and `toMatchObject` fails, so a page that lost its marking cannot pass
      // unnoticed.
      let view = element.parent;
      while (view && view.props.importantForAccessibility === undefined) view = view.parent;
      return view?.props;
    };
    // Both properties are needed: `importantForAccessibility` works on Android and
    // `accessibilityElementsHidden` on iOS. Dropping either would open the off-screen pages to the
    // screen reader on that platform.
    const hidden = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

    expect(screen.getByText(WELCOME)).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(pageOf(screen.getAllByRole('checkbox', { includeHiddenElements: true })[0])).toMatchObject(hidden);
    expect(screen.queryByRole('button', { name: 'Aksepter' })).toBeNull();

    swipeTo(1);
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    expect(pageOf(screen.getAllByRole('checkbox')[0])).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    expect(screen.queryByText(WELCOME)).toBeNull();
    expect(pageOf(screen.getByText(WELCOME, { includeHiddenElements: true }))).toMatchObject(hidden);

    swipeTo(3);
    expect(screen.getByRole('button', { name: 'Aksepter' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('has no skip button, and on the last page no bottom-bar button, only the page\'s own "Aksepter"', async () => {
    await renderOnboarding();
    expect(screen.queryByText('Skip')).toBeNull();
    swipeTo(3);
    expect(screen.queryByRole('button', { name: 'Neste' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Aksepter' })).toHaveLength(1);
  });

  it('uses texts passed to the screen instead of the built-in ones', async () => {
    // A passed config replaces the built-in one as a whole, without merging, so the other steps
    // and the rest of `swipeStep` have to be spread in here.
    await renderOnboarding({ config: { ...onboardingConfig, swipeStep: { ...onboardingConfig.swipeStep, title: 'Velkommen' } } });
    expect(screen.getByText('Velkommen')).toBeOnTheScreen();
    expect(screen.queryByText('Takk for at du lastet ned Lofta')).toBeNull();
  });

  it('draws no title for an empty title', async () => {
    await renderOnboarding({ config: { ...onboardingConfig, swipeStep: { ...onboardingConfig.swipeStep, title: '' } } });
    // Hidden elements are included so that the headers of all pages are checked, not just those of
    // the page in view. The body text on the next line shows that only the title is left out, not
    // the page's content.
    expect(screen.getAllByRole('header', { includeHiddenElements: true }).map((header) => header.props.children)).not.toContain('');
    expect(screen.getByText('Her får du daglige nyhetsoppdateringer, tester, tips og råd.')).toBeOnTheScreen();
  });
});

describe('the topic check boxes', () => {
  it('shows one box per onboarding topic, each with the build\'s label and its topic beside it, all ticked', async () => {
    await renderOnboarding();
    swipeTo(1);
    expect(screen.getByText('Vil du at vi skal holde deg oppdatert på siste nytt?')).toBeOnTheScreen();
    expect(checkBoxes().map((box) => box.props.accessibilityLabel)).toEqual([
      'Ja, takk. Skru på pushvarsel: Nyheter',
      'Ja, takk. Skru på pushvarsel: Forbrukertips',
    ]);
    expect(screen.getAllByText('Ja, takk. Skru på pushvarsel')).toHaveLength(2);
    for (const topic of ['Nyheter', 'Forbrukertips']) expect(screen.getByText(topic)).toBeOnTheScreen();
    for (const box of checkBoxes()) expect(box).toBeChecked();
  });

  it('toggles a box on Space, as a browser\'s own check box does, and leaves other keys alone', async () => {
    await renderOnboarding();
    swipeTo(1);
    const [first] = checkBoxes();
    // Shadows the storage `key` above within this test. It returns the `preventDefault` mock so
    // the caller can tell whether the box consumed the key: Space must be consumed, as a browser
    // would otherwise scroll the page, while "a" must be left to whoever else listens.
    const key = (name: string) => {
      const event = { key: name, preventDefault: jest.fn() };
      fireEvent(first, 'keyDown', event);
      return event.preventDefault;
    };
    expect(key(' ')).toHaveBeenCalled();
    expect(checkBoxes()[0]).not.toBeChecked();
    expect(key('a')).not.toHaveBeenCalled();
    expect(checkBoxes()[0]).not.toBeChecked();
    key(' ');
    expect(checkBoxes()[0]).toBeChecked();
  });

  it('unticked boxes unsubscribe every topic and store "false"; the skipped topic is left alone', async () => {
    // Seeded with "true" so that a write of "false" to every known topic would show up at the end
    // of the test.
    await AsyncStorage.setItem(key(SKIPPED), 'true');
    await renderOnboarding();
    swipeTo(1);
    checkBoxes().forEach((box) => fireEvent.press(box));
    checkBoxes().forEach((box) => expect(box).not.toBeChecked());

    swipeTo(2);
    await waitFor(() => expect(calls).toEqual(TOPICS.map((topic) => `unsubscribe ${topic}`)));
    for (const topic of TOPICS) expect(await AsyncStorage.getItem(key(topic))).toBe('false');
    expect(await AsyncStorage.getItem(key(SKIPPED))).toBe('true');
  });

  it('after a reload starts each box from its stored choice, and going on applies those', async () => {
    // The reader unticked the first box and went on, then the app was reloaded.
    await AsyncStorage.setItem(key(TOPICS[0]), 'false');
    await renderOnboarding();
    swipeTo(1);
    // The stored choice is read asynchronously, and a box without one starts ticked. Waiting here
    // makes sure the stored "false" is in place before the swipe that applies the choices.
    await waitFor(() => expect(checkBoxes()[0]).not.toBeChecked());
    expect(checkBoxes()[1]).toBeChecked();
    swipeTo(2);
    await waitFor(() => expect(calls).toEqual([`unsubscribe ${TOPICS[0]}`, `subscribe ${TOPICS[1]}`]));
  });

  it('without check boxes shows only icon and title, and subscribes every onboarding topic', async () => {
    await renderOnboarding({ config: { ...onboardingConfig, notificationStep: { ...onboardingConfig.notificationStep, showCheckBox: false } } });
    swipeTo(1);
    expect(screen.getByText('Varsler')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Vil du at vi skal holde deg oppdatert på siste nytt?', { includeHiddenElements: true })).toBeNull();

    swipeTo(2);
    await waitFor(() => expect(calls).toEqual(TOPICS.map((topic) => `subscribe ${topic}`)));
    for (const topic of TOPICS) expect(await AsyncStorage.getItem(key(topic))).toBe('true');
  });

  it('going back, changing a box and coming forward again applies every choice again', async () => {
    await renderOnboarding();
    swipeTo(1);
    swipeTo(2);
    // The first round has to finish before the user goes back; otherwise its calls could mix with
    // those of the second round and the order checked below would not be fixed.
    await waitFor(() => expect(calls).toHaveLength(2));

    swipeTo(1);
    fireEvent.press(checkBoxes()[0]);
    swipeTo(2);
    // Arriving at index 2 applies the whole set each time, not just what changed: the untouched
    // second topic is subscribed twice, giving four calls. The swipe back to index 1 adds none.
    await waitFor(() =>
      expect(calls).toEqual([`subscribe ${TOPICS[0]}`, `subscribe ${TOPICS[1]}`, `unsubscribe ${TOPICS[0]}`, `subscribe ${TOPICS[1]}`]),
    );
    expect(await AsyncStorage.getItem(key(TOPICS[0]))).toBe('false');
    expect(await AsyncStorage.getItem(key(TOPICS[1]))).toBe('true');
  });
});

describe('the logo above the pager', () => {
  // The layout is fixed when the app starts, so each case loads the screen for its window.
  const loadFor = (width: number) => {
    return withManifest(
      () => {},
      () => {
        // The modules loaded afresh read their own copy of the window size.
        const window = { width, height: 800, scale: 2, fontScale: 1 };
        // Has to come before the `require` of the screen, because the layout is worked out while
        // that module loads. A spy set later would leave the previous width in force.
        jest.spyOn(require('react-native').Dimensions, 'get').mockReturnValue(window);
        const onboarding = require('.') as typeof import('.');
        // The freshly loaded push module does not share the adapter set in `beforeEach`, so it
        // needs its own. The key function is enough here, since these cases never swipe to the
        // page that subscribes.
        require('../push').setSubscriptionAdapter({ getSubscriptionTopicStateKey: key });
        return onboarding;
      },
    );
  };

  const noLogoColour = { ...onboardingConfig, screenLogoColor: undefined };
  // 374 and 375 are the two sides of the limit: below 375 the logo box is not rendered at all.
  // Without a logo colour the box is rendered but styled as hidden, which the role query skips, so
  // both cases come out as not shown.
  it.each([
    [320, "Lofta's texts", false, onboardingConfig],
    [374, "Lofta's texts", false, onboardingConfig],
    [375, "Lofta's texts", true, onboardingConfig],
    [750, "Lofta's texts", true, onboardingConfig],
    [750, 'no screenLogoColor', false, noLogoColour],
  ])('on a window %i wide with %s, the logo shows: %p', async (width, _label, shown, config) => {
    const { OnboardingScreen: Screen } = loadFor(width);
    await renderOnboarding({ config, Screen });
    expect(screen.queryByRole('image', { name: 'Lofta' }) !== null).toBe(shown);
  });
});

describe('the page pictures', () => {
  // What the pages hand the icon set, in page order.
  const pageIcons = () => screen.UNSAFE_getAllByType(NorvikIcon);

  it('without icon colours draws welcome and notification icons white, login and privacy icons without a stroke colour', async () => {
    const uncoloured = (step: object) => ({ ...step, iconColor: undefined });
    await renderOnboarding({
      config: {
        ...onboardingConfig,
        swipeStep: uncoloured(onboardingConfig.swipeStep),
        notificationStep: uncoloured(onboardingConfig.notificationStep),
        loginStep: uncoloured(onboardingConfig.loginStep!),
        privacyStep: uncoloured(onboardingConfig.privacyStep),
      },
    });
    expect(pageIcons().map((icon) => icon.props.stroke)).toEqual(['#FFF', '#FFF', undefined, undefined]);
  });

  // The narrow limit includes 340: there the 110 points are divided by 1.5, giving about 73.3,
  // while 341 still gets the full 110.
  it.each([
    [341, 110],
    [340, 110 / 1.5],
  ])('on a window %i wide (very narrow at 340) draws them %d points wide', async (width, size) => {
    const { Screen, drawnIcon } = withManifest(
      () => {},
      () => {
        const window = { width, height: 800, scale: 2, fontScale: 1 };
        jest.spyOn(require('react-native').Dimensions, 'get').mockReturnValue(window);
        // The icon component must come from the same fresh load as the screen. The `NorvikIcon`
        // imported at the top is a different object, and a search by type with it would find
        // nothing.
        return { Screen: (require('.') as typeof import('.')).OnboardingScreen, drawnIcon: require('../artwork').NorvikIcon };
      },
    );
    await renderOnboarding({ Screen });
    expect(screen.UNSAFE_getAllByType(drawnIcon).map((icon) => icon.props.width)).toEqual([size, size, size, size]);
  });
});

describe('the privacy page', () => {
  it('hides its icon and title while the statement is open and brings them back after "Lukk"', async () => {
    await renderOnboarding();
    swipeTo(3);
    expect(WebViewMock.mounted()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Les Personvernerklæringen' }));
    expect(WebViewMock.latest().props.source.uri).toBe(services.privacyStatementUrl);
    expect(screen.queryByText('Vi bryr oss om ditt personvern')).toBeNull();
    // Only the privacy page's own icon goes; the three pages before it keep theirs.
    expect(screen.UNSAFE_getAllByType(NorvikIcon).map((icon) => icon.props.name)).toEqual(['Swipe', 'PushBell', 'UserProfile']);
    expect(screen.queryByRole('button', { name: 'Aksepter' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(WebViewMock.mounted()).toHaveLength(0);
    expect(screen.getByText('Vi bryr oss om ditt personvern')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(NorvikIcon)).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Aksepter' })).toBeOnTheScreen();
  });
});

describe('the reader\'s focus when a page\'s content changes', () => {
  // Where a control the reader was on goes away, the focus moves to what took its place.
  const focusedInto = () => {
    // The spy records without replacing the real function. Calls are read when the returned
    // function runs, so one spy can be checked after each step, and the list grows: opening and
    // then closing the statement gives two entries.
    const focusInto = jest.spyOn(screenReader, 'focusInto');
    focusInto.mockClear();
    return () => focusInto.mock.calls.map(([view]) => (view as { props: { testID?: string } }).props.testID);
  };
  afterEach(() => jest.restoreAllMocks());

  it('goes to the last page, which has no "Neste", when it comes into view', async () => {
    const calls = focusedInto();
    await renderOnboarding();
    swipeTo(2);
    expect(calls()).toEqual([]);
    swipeTo(3);
    expect(calls()).toEqual(['onboarding-page-3']);
  });

  it('goes into the privacy page as the statement opens and again as it closes', async () => {
    await renderOnboarding();
    swipeTo(3);
    // Set up after the swipe on purpose: arriving at the last page moves the focus once by itself,
    // and that call would otherwise be counted with those of the statement.
    const calls = focusedInto();
    fireEvent.press(screen.getByRole('button', { name: 'Les Personvernerklæringen' }));
    expect(calls()).toEqual(['onboarding-page-3']);
    fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    expect(calls()).toEqual(['onboarding-page-3', 'onboarding-page-3']);
  });

  it('goes into the login page as it opens', async () => {
    await renderOnboarding();
    swipeTo(2);
    const calls = focusedInto();
    fireEvent.press(screen.getByRole('button', { name: 'Logg inn med Kivo' }));
    expect(calls()).toEqual(['onboarding-page-2']);
  });
});

describe('the login page', () => {
  it('has one login control for a screen reader: the logo below the button is no second one', async () => {
    await renderOnboarding();
    swipeTo(2);
    expect(screen.getAllByRole('button', { name: /Kivo/ })).toHaveLength(1);
  });

  it.each([
    [false, 'Logg inn med Kivo'],
    [true, 'Logg ut'],
  ])('logged in %p: the button reads "%s" and opens the login page in place of the invitation', async (loggedIn, title) => {
    await renderOnboarding({ loggedIn });
    swipeTo(2);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(WebViewMock.mounted().map((view) => view.props.source.uri)).toEqual([
      `${porticoDomain}/app/portico-router-api/api/v1/login?portico-redirect=${encodeURIComponent(`${porticoDomain}/app/minside/v2`)}`,
    ]);
    // On the onboarding route a followed link loads in the login view itself.
    navigated.length = 0;
    // The mock loads nothing, so the handler is called directly. Returning true tells the web view
    // to load the address itself, and the empty log confirms that the app did not navigate as
    // well.
    expect(WebViewMock.latest().props.onShouldStartLoadWithRequest({ url: `${config.siteOrigin}/app/minside/v2` })).toBe(true);
    expect(navigated).toEqual([]);
    expect(screen.queryByText('Få med deg alt!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hopp over' })).toBeNull();
    expect(screen.queryByRole('button', { name: title })).toBeNull();
  });
});

describe('accepting the privacy statement', () => {
  it('stores both flags, each write waited for, and only then opens the home tab', async () => {
    await renderOnboarding();
    swipeTo(3);
    // Lets storage work from mounting and swiping finish, so that after `mockClear` the record
    // holds only what "Aksepter" writes.
    await settle();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    navigated.length = 0;
    let finishFirstWrite!: () => void;
    // Holds the first write open until the test calls `finishFirstWrite`, which is assigned only
    // once the app calls `setItem`. While it is pending, a second write or a navigation would
    // prove that the screen does not wait.
    setItem.mockImplementationOnce((name, value) => new Promise<void>((resolve) => (finishFirstWrite = resolve)));

    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    await settle();
    expect(setItem.mock.calls).toEqual([['app-onboarding-completed', 'true']]);
    expect(navigated).toEqual([]);

    await act(async () => finishFirstWrite());
    expect(await screen.findByText('Forsiden')).toBeOnTheScreen();
    expect(setItem.mock.calls).toEqual([
      ['app-onboarding-completed', 'true'],
      ['has-seen-login-screen', 'true'],
    ]);
    expect(navigated).toEqual(['Main']);
  });

  it('keeps the user on the page when a write fails, and a second press gets through', async () => {
    await renderOnboarding();
    swipeTo(3);
    await settle();
    // Fails one write only, so the second press meets the normal storage again. As the first flag
    // is the one that fails, the second must not be attempted, which is why it is still null
    // below.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    await settle();
    expect(screen.queryByText('Forsiden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aksepter' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('has-seen-login-screen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    expect(await screen.findByText('Forsiden')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('app-onboarding-completed')).toBe('true');
  });

  // Left stored, the flag would count onboarding as done for links, and skip it at the next start.
  it('takes the completion flag back when the second write fails', async () => {
    await renderOnboarding();
    swipeTo(3);
    await settle();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Has to be read before the mock is replaced: it carries the writes of all other keys and is
    // put back for the second press.
    const write = setItem.getMockImplementation()!;
    // Fails by key rather than by turn, so the completion flag is really stored first. The null
    // found afterwards therefore means it was removed again, not that it was never written.
    setItem.mockImplementation((name, value) => (name === 'has-seen-login-screen' ? Promise.reject(new Error('disk full')) : write(name, value)));

    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    await settle();
    expect(screen.queryByText('Forsiden')).toBeNull();
    expect(await AsyncStorage.getItem('app-onboarding-completed')).toBeNull();

    setItem.mockImplementation(write);
    fireEvent.press(screen.getByRole('button', { name: 'Aksepter' }));
    expect(await screen.findByText('Forsiden')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('app-onboarding-completed')).toBe('true');
  });
});
