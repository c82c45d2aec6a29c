/**
 * The messaging adapter over the notification and messaging stand-ins: permission prompts only
 * where allowed, tokens, the token watch, registration, and what a push does: in front it
 * prompts; opened, it brings up its article on the home tab of a real navigator.
 */
// The stack navigator needs the gesture handler's own test stand-ins.
import 'react-native-gesture-handler/jestSetup';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Platform, Text } from 'react-native';

import { phones, pushPhones } from '../../test/phones';
import { loadPush } from '../../test/pushTesting';
import { routeKeyOf, type RootStackParamList, type ScreenProps, type StackParamList, type TabParamList } from '../navigation';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));
jest.mock('expo-web-browser');
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };

let app: ReturnType<typeof loadPush>;
const load = () =>
  loadPush({}, (manifest) => {
    manifest.extra!.sentry = { dsn: 'https://public@127.0.0.1/1', enabled: true };
  });

// The crash-reporting stand-in may be shared between tests: count only this test's reports.
beforeEach(() => jest.clearAllMocks());

beforeEach(() => {
  app = load();
});

afterEach(() => jest.restoreAllMocks());

const onAndroid = () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  app = load();
};

describe('notification permission', () => {
  it.each([
    ['granted: yes, no prompt', 'granted', 'denied', false, true, 0],
    ['denied with noRequest: no, no prompt', 'denied', 'granted', true, false, 0],
    ['undetermined with noRequest: no, no prompt', 'undetermined', 'granted', true, false, 0],
    ['denied without noRequest: asks again', 'denied', 'granted', false, true, 1],
    ['refused at the prompt: no', 'undetermined', 'denied', false, false, 1],
  ] as const)('%s', async (_, status, promptAnswer, noRequest, answer, prompts) => {
    app.notifications.setPermission(status, promptAnswer);
    await expect(app.push.getPushPermission(noRequest)).resolves.toBe(answer);
    expect(app.notificationsLib.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });
});

describe('messaging permission', () => {
  it.each([
    ['authorized', 1, 1, true, 0],
    ['provisional', 2, 1, true, 0],
    ['not determined: no request', -1, 1, false, 0],
    ['denied: asks, and takes the answer', 0, 1, true, 1],
    ['denied and refused again', 0, 0, false, 1],
  ])('%s', async (_, status, promptAnswer, answer, prompts) => {
    Object.assign(app.messaging.state, { authorization: status, promptAnswer });
    await expect(app.push.getMessagingPermission()).resolves.toBe(answer);
    expect(app.messagingLib.requestPermission).toHaveBeenCalledTimes(prompts);
  });
});

describe('tokens', () => {
  it('never prompt with force or skipPermission, also without permission', async () => {
    app.notifications.setPermission('denied', 'granted');
    Object.assign(app.messaging.state, { authorization: 0, promptAnswer: 1 });
    await expect(app.push.getPushToken(true)).resolves.toBe('push-token-1');
    await expect(app.push.getDeviceToken(true)).resolves.toBe('device-token-1');
    expect(app.notificationsLib.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(app.messagingLib.requestPermission).not.toHaveBeenCalled();
  });

  it('are null when permission is refused, or when the platform gives no token text', async () => {
    app.notifications.setPermission('undetermined', 'denied');
    Object.assign(app.messaging.state, { authorization: 0, promptAnswer: 0 });
    await expect(app.push.getDeviceToken()).resolves.toBeNull();
    await expect(app.push.getPushToken()).resolves.toBeNull();

    app.notifications.setPermission('granted');
    app.notifications.state.deviceToken = null;
    app.messaging.state.token = '';
    await expect(app.push.getDeviceToken()).resolves.toBeNull();
    await expect(app.push.getPushToken(true)).resolves.toBeNull();
  });

  it('tag the error reports with the tokens read', async () => {
    app.notifications.setPermission('granted');
    await app.push.getDeviceToken();
    await app.push.getPushToken();
    expect((app.sentry.setTag as jest.Mock).mock.calls).toEqual([
      ['token_device', 'device-token-1'],
      [app.push.PUSH_TOKEN_TAG, 'push-token-1'],
    ]);
  });
});

describe('token watch', () => {
  it('reports every change against the token it replaces, and a repeat of it not at all', async () => {
    app.notifications.setPermission('granted');
    const changed = jest.fn();
    await app.push.listenToTokenChanges(changed);
    app.notifications.emitDeviceToken('device-token-1');
    expect(changed).not.toHaveBeenCalled();
    app.notifications.emitDeviceToken('device-token-2');
    app.notifications.emitDeviceToken('device-token-2');
    app.notifications.emitDeviceToken('device-token-3');
    // The second change ends the first new token, which would otherwise keep its subscriptions.
    expect(changed.mock.calls).toEqual([['device-token-1'], ['device-token-2']]);
  });
});

describe('registration', () => {
  it('on Android adds the listeners in order, with a background handler that does nothing', async () => {
    onAndroid();
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    app.push.registerPushHandler(navigation);
    const order = [
      app.notificationsLib.addNotificationReceivedListener,
      app.messagingLib.onNotificationOpenedApp,
      app.messagingLib.setBackgroundMessageHandler,
      app.messagingLib.getInitialNotification,
    ].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const handler = app.messagingLib.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(handler({})).resolves.toBeUndefined();
    expect(app.notificationsLib.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ importance: expect.any(Number) }));
  });

  it('on iOS listens only to the notification service', () => {
    app.push.registerPushHandler({ navigate: jest.fn(), dispatch: jest.fn() });
    expect(app.notificationsLib.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(app.messagingLib.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(app.messagingLib.getInitialNotification).not.toHaveBeenCalled();
    expect(app.notificationsLib.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('a second registration moves pushes to the new handle instead of handling each push twice', () => {
    const first = { navigate: jest.fn(), dispatch: jest.fn() };
    const second = { navigate: jest.fn(), dispatch: jest.fn() };
    app.push.registerPushHandler(first);
    app.push.registerPushHandler(second);
    const triggers = jest.fn();
    app.platform.eventBus.on('ModalTrigger', triggers);
    app.notifications.deliver({ request: { identifier: 'n-1', content: { title: 'T', body: 'B', data: {} }, trigger: { type: 'push' } } });
    expect(triggers).toHaveBeenCalledTimes(1);
    expect(app.notificationsLib.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  });
});

describe('a push in front', () => {
  it('dismisses its notification and raises the push prompt, navigating nowhere', () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    app.push.registerPushHandler(navigation);
    const triggers = jest.fn();
    app.platform.eventBus.on('ModalTrigger', triggers);
    app.notifications.deliver({
      date: 1,
      request: { identifier: 'n-7', content: { title: 'Nytt', body: 'Les mer', data: { url: 'http://127.0.0.1:8090/sak' } }, trigger: { type: 'push', payload: {} } },
    });
    expect(app.notificationsLib.dismissNotificationAsync).toHaveBeenCalledWith('n-7');
    expect(triggers).toHaveBeenCalledWith({
      modalType: 'pushNotification',
      modalIsVisible: true,
      pushPayload: { url: 'http://127.0.0.1:8090/sak', title: 'Nytt', body: 'Les mer', identifier: 'n-7' },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('an opened push', () => {
  const Root = createStackNavigator<RootStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  const HomeStack = createStackNavigator<StackParamList>();
  const OtherStack = createStackNavigator<StackParamList>();

  function Home({ navigation }: ScreenProps) {
    useEffect(() => app.push.registerPushHandler(navigation), [navigation]);
    app.push.useLastNotificationResponse(navigation);
    return <Text>Forsiden</Text>;
  }
  const Article = ({ route }: { route: { params?: { url?: string } } }) => <Text>Artikkel {route.params?.url}</Text>;
  const Other = () => <Text>Siste saker</Text>;

  const HomeTab = () => (
    <HomeStack.Navigator screenOptions={{ animation: 'none' }}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="WebViewArticle" component={Article} getId={routeKeyOf} />
    </HomeStack.Navigator>
  );
  const OtherTab = () => (
    <OtherStack.Navigator screenOptions={{ animation: 'none' }}>
      <OtherStack.Screen name="Siste" component={Other} />
    </OtherStack.Navigator>
  );
  const Main = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeStack" component={HomeTab} />
      <Tabs.Screen name="SisteStack" component={OtherTab} />
    </Tabs.Navigator>
  );

  const ref = createNavigationContainerRef<RootStackParamList>();
  const tree = () => (
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ animation: 'none' }}>
        <Root.Screen name="Main" component={Main} />
      </Root.Navigator>
    </NavigationContainer>
  );

  /** The route names of the home tab's stack, and which tab is selected. */
  function where() {
    const main = ref.getRootState()!.routes[0].state as NavigationState;
    const home = main.routes.find((route) => route.name === 'HomeStack')!.state as NavigationState | undefined;
    return { tab: main.routes[main.index].name, home: home?.routes.map((route) => route.name) };
  }

  // Let the cards' last animation frames run inside act before the screen goes away.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  const message = (url: string) => ({ collapseKey: 'no.norvik.lofta', messageId: 'm-1', data: { url, title: 'T', message: 'M' } });

  async function showSisteTab() {
    render(tree());
    await screen.findByText('Forsiden');
    await act(async () => ref.navigate('Main', { screen: 'SisteStack' }));
    await screen.findByText('Siste saker');
  }

  it('selects the home tab and opens one article screen, also when opened twice', async () => {
    onAndroid();
    await showSisteTab();
    await act(async () => app.messaging.open(message('http://127.0.0.1:8090/sak-1')));
    expect(await screen.findByText('Artikkel http://127.0.0.1:8090/sak-1')).toBeTruthy();
    await act(async () => app.messaging.open(message('http://127.0.0.1:8090/sak-1')));
    expect(where()).toEqual({ tab: 'HomeStack', home: ['Home', 'WebViewArticle'] });
    expect(app.navigation.RedirectLock.isLocked()).toBe(true);
    const article = (ref.getRootState()!.routes[0].state as NavigationState).routes[0].state as NavigationState;
    expect(article.routes[1].params).toEqual({ url: 'http://127.0.0.1:8090/sak-1', unlockRedirectsOnLoad: true, routeKey: 'http://127.0.0.1:8090/sak-1' });
  });

  it.each([
    ['a page of another host, in the in-app browser', 'https://evil.example/sak', [['https://evil.example/sak']], []],
    ['a page behind the site name as user info, in the in-app browser', 'http://127.0.0.1:8090@evil.example/', [['http://127.0.0.1:8090@evil.example/']], []],
    ["another app's address, in that app", 'fb-messenger://share?link=x', [], [['fb-messenger://share?link=x']]],
    ['a script address, nowhere', ' javascript:alert(1)', [], []],
  ])('opens %s, and no article', async (_case, url, browser, system) => {
    onAndroid();
    const systemOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    systemOpen.mockClear();
    openBrowserAsync.mockClear();
    await showSisteTab();
    await act(async () => app.messaging.open(message(url)));
    expect(where()).toEqual({ tab: 'SisteStack', home: ['Home'] });
    expect(app.navigation.RedirectLock.isLocked()).toBe(false);
    expect(openBrowserAsync.mock.calls.map(([opened]) => [opened])).toEqual(browser);
    expect(systemOpen.mock.calls).toEqual(system);
  });

  it('hands the tapped notification on once, also when the home screen is shown anew', async () => {
    const view = render(tree());
    await screen.findByText('Forsiden');
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 5, request: { identifier: 'n-9', content: { title: 'T', body: 'B', data: { url: 'http://127.0.0.1:8090/sak-2' } }, trigger: { type: 'push' } } },
    };
    await act(async () => app.notifications.respond(response));
    await screen.findByText('Artikkel http://127.0.0.1:8090/sak-2');

    view.unmount();
    render(tree());
    await screen.findByText('Forsiden');
    await act(async () => app.notifications.respond({ ...response }));
    expect(where().home).toEqual(['Home']);
  });

  it('with an empty or absent url leaves the screen as it is', async () => {
    onAndroid();
    await showSisteTab();
    await act(async () => app.messaging.open(message('')));
    await act(async () => app.messaging.open({ collapseKey: 'k', data: {} } as never));
    expect(where().tab).toBe('SisteStack');
    expect(app.navigation.RedirectLock.isLocked()).toBe(false);
  });

  // On Android, a tap on a notification Firebase posted while the app was in the background or
  // killed reaches the notification service from the launch intent, with no message under its
  // trigger; the messaging client may or may not report it as well.
  it.each(phones)('on %s, a tap from the background as the notification service builds it opens its article', async (phone) => {
    if (phone === 'android') onAndroid();
    await showSisteTab();
    const data = { url: 'http://127.0.0.1:8090/sak-3', title: 'T', message: 'M' };
    await act(async () => app.notifications.respond(pushPhones[phone].tapFromBackground(data)));
    expect(await screen.findByText('Artikkel http://127.0.0.1:8090/sak-3')).toBeTruthy();
    expect(where()).toEqual({ tab: 'HomeStack', home: ['Home', 'WebViewArticle'] });
  });

  it('that launched the app on Android is opened once the home screen registers', async () => {
    onAndroid();
    app.messaging.state.initialMessage = message('http://127.0.0.1:8090/start');
    render(tree());
    expect(await screen.findByText('Artikkel http://127.0.0.1:8090/start')).toBeTruthy();
  });
});

