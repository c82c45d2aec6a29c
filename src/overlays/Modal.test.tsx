/*
 * Checks which prompt host answers a "ModalTrigger" event, and how the push and login prompts
 * behave once shown. Events are emitted on the shared bus just as senders do it, and the results
 * are read from the screen and from the list of open routes. Most tests start from the same stack
 * of a front page and an article screen, both with a host; the tab test builds its own navigator,
 * because it needs two screens alive side by side.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { porticoLoginRelativeURLServer } from '../login';
import { navigateByKey } from '../navigation';
import { eventBus, reducedMotion } from '../platform';
import { FrontScreen as Front, PageScreen, renderStack, runStackOnFakeTimers } from '../../test/testStack';

runStackOnFakeTimers();
jest.mock('expo-web-browser');
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
// The mock is shared by the whole file, and the in-app browser test compares its full list of
// calls, so calls from an earlier test must not remain.
beforeEach(() => openBrowserAsync.mockClear());

// The prompt host sits on every screen that can be in front. Senders don't know which one that
// is, so every host hears every event; only the focused one may show it.

const push = (pushPayload: object) =>
  act(() => eventBus.emit('ModalTrigger', { modalType: 'pushNotification', modalIsVisible: true, pushPayload: pushPayload as never }));


/** A screen without a prompt host. */
function PlainScreen() {
  return <Text>Uten vert</Text>;
}

/**
 * The returned `routes()` lists the open routes from the bottom of the stack up, each with its
 * name and url; the front page has the url undefined.
 */
const setup = () =>
  renderStack([
    { name: 'Front', component: Front },
    { name: 'WebViewArticle', component: PageScreen },
  ]);

describe('the prompt host', () => {
  it('shows an event only on the focused screen', async () => {
    const { navigationRef } = setup();
    act(() => navigationRef.navigate('WebViewArticle', { url: 'http://127.0.0.1:8090/a' }));
    push({ title: 'Nyhet', body: 'Noe skjedde', url: 'http://127.0.0.1:8090/b' });
    // The front page is still mounted below the article, so two hosts hear this event. A length of
    // one shows that just one drew it; the waiting query also gives the prompt's module time to
    // load.
    expect(await screen.findAllByText('NYHET')).toHaveLength(1);

    // Back on the front page the article and its prompt are gone: the front host never showed it.
    act(() => navigationRef.goBack());
    expect(screen.queryByText('NYHET')).toBeNull();
    expect(screen.getByText('Forsiden')).toBeOnTheScreen();
  });

  it('on a tab out of sight ignores the event, and does not show it when its tab comes back', async () => {
    // A tab navigator mounts a tab on its first visit and keeps it mounted afterwards. That is why
    // the test goes to the second tab and back: both hosts are then listening, with one of them
    // focused.
    const Tabs = createBottomTabNavigator();
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeStack" component={Front} />
          <Tabs.Screen name="SisteStack" component={PageScreen} initialParams={{ url: 'https://site/siste' }} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // Both tabs drawn, the first one in front.
    act(() => navigationRef.navigate('SisteStack'));
    act(() => navigationRef.navigate('HomeStack'));
    push({ title: 'Nyhet', body: 'Noe skjedde' });
    // Hidden elements are counted as well, since a second copy on the tab out of sight would be
    // missed by an ordinary query.
    expect(screen.getAllByText('NYHET', { includeHiddenElements: true })).toHaveLength(1);
    // Closed before the tabs change, so that anything found afterwards could only come from the
    // other tab's host.
    fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));

    act(() => navigationRef.navigate('SisteStack'));
    expect(screen.queryByText('NYHET', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps nothing of an event that came while no screen with a host was in front', () => {
    const { navigationRef } = renderStack([
      { name: 'Front', component: Front },
      { name: 'Plain', component: PlainScreen },
    ]);
    act(() => navigationRef.navigate('Plain'));
    // The front page's host hears this, being mounted under the plain screen, but it drops an
    // event that comes while it lacks the focus; nothing is queued for its return.
    push({ title: 'Nyhet', body: 'Noe skjedde' });
    act(() => navigationRef.goBack());
    expect(screen.getByText('Forsiden')).toBeOnTheScreen();
    expect(screen.queryByText('NYHET', { includeHiddenElements: true })).toBeNull();
  });

  it('stops listening when its screen closes', () => {
    const { unmount } = setup();
    const before = eventBus.listenerCount('ModalTrigger');
    // Guards the check after unmounting: a count of zero there would prove nothing if no host had
    // ever subscribed.
    expect(before).toBeGreaterThan(0);
    unmount();
    expect(eventBus.listenerCount('ModalTrigger')).toBe(0);
  });

  // Each of these falls to the default branch of the host's switch. The event replaces the whole
  // state, so the open push prompt goes even though `modalIsVisible` is true.
  it.each(['exit', '', 'somethingElse'])('an event of kind %j closes an open prompt and shows nothing', (modalType) => {
    setup();
    push({ title: 'Nyhet', body: 'Tekst' });
    expect(screen.getByText('NYHET')).toBeOnTheScreen();
    act(() => eventBus.emit('ModalTrigger', { modalType: modalType as never, modalIsVisible: true }));
    expect(screen.queryByText('NYHET')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lukk' })).toBeNull();
  });
});

describe('the push prompt', () => {
  it('tells a screen reader that its message opens the article, and keeps its backdrop out of reach', () => {
    setup();
    push({ title: 'Strømpris', body: 'Prisen stiger i morgen', url: 'http://127.0.0.1:8090/strom' });
    const message = screen.getByRole('button', { name: /STRØMPRIS/ });
    expect(message).toHaveProp('accessibilityHint', 'Åpner saken');
    expect(message).toHaveProp('aria-describedby', 'push-prompt-hint');
    const backdrop = screen.getByTestId('prompt-backdrop', { includeHiddenElements: true });
    // A view that answers touches: no stop for a keyboard nor for a screen reader.
    expect(backdrop.props).toMatchObject({ accessible: false, 'aria-hidden': true });
    // `toMatchObject` passes over keys it is not given, so the props that must be absent are
    // checked one by one.
    expect(backdrop.props.tabIndex).toBeUndefined();
    expect(backdrop.props.accessibilityRole).toBeUndefined();
  });

  it('shows title in upper case and body, and opens the url as an article keyed by it', () => {
    const { routes } = setup();
    push({ title: 'Strømpris', body: 'Prisen stiger i morgen', url: 'http://127.0.0.1:8090/strom' });
    expect(screen.getByText('STRØMPRIS')).toBeOnTheScreen();
    // `fireEvent` climbs from the text to the nearest ancestor that handles the press, so touching
    // the body counts as pressing the whole message.
    fireEvent.press(screen.getByText('Prisen stiger i morgen'));
    expect(screen.queryByText('STRØMPRIS')).toBeNull();
    expect(routes()).toEqual([
      { name: 'Front', url: undefined },
      { name: 'WebViewArticle', url: 'http://127.0.0.1:8090/strom' },
    ]);
  });

  it('opens a page that is not one of the app\'s own in the in-app browser, not as an article', () => {
    const { routes } = setup();
    push({ title: 'Tilbud', body: 'Se her', url: 'https://evil.example/tilbud' });
    fireEvent.press(screen.getByText('Se her'));
    expect(routes()).toEqual([{ name: 'Front', url: undefined }]);
    // Only the first argument of each call is compared, which leaves the browser options free to
    // change.
    expect(openBrowserAsync.mock.calls.map(([opened]) => opened)).toEqual(['https://evil.example/tilbud']);
  });

  it('returns to an article already open for the url instead of opening another', () => {
    const { navigationRef, routes } = setup();
    // Opened earlier by a push or a deep link, which key the route by its address.
    act(() => navigateByKey(navigationRef, 'WebViewArticle', 'http://127.0.0.1:8090/strom', { url: 'http://127.0.0.1:8090/strom' }));
    // A plain push puts a second article on top, giving front page, strom, annet. Pressing the
    // prompt goes back to the strom route by its key and drops annet, so two routes are left
    // instead of four.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'WebViewArticle', params: { url: 'http://127.0.0.1:8090/annet' } } }));
    push({ title: 'Strømpris', body: 'Prisen stiger', url: 'http://127.0.0.1:8090/strom' });
    fireEvent.press(screen.getByText('Prisen stiger'));
    expect(routes().map((route) => route.url)).toEqual([undefined, 'http://127.0.0.1:8090/strom']);
  });

  it('keeps showing the first push when a second arrives, and opens the first url', () => {
    const { routes } = setup();
    push({ title: 'Første', body: 'En', url: 'http://127.0.0.1:8090/1' });
    // The host does take this payload into its state and passes it on, as the kind is unchanged.
    // It is the push prompt that holds on to the payload it was opened with.
    push({ title: 'Andre', body: 'To', url: 'http://127.0.0.1:8090/2' });
    expect(screen.getByText('FØRSTE')).toBeOnTheScreen();
    expect(screen.queryByText('ANDRE')).toBeNull();
    fireEvent.press(screen.getByText('En'));
    expect(routes().at(-1)).toEqual({ name: 'WebViewArticle', url: 'http://127.0.0.1:8090/1' });
  });

  // Title and url are both optional: a missing title leaves out the heading altogether, and a
  // missing url turns the press into a plain close.
  it('shows only the body when there is no title, and closes without navigating when there is no url', () => {
    const { routes } = setup();
    push({ body: 'Bare tekst' });
    expect(screen.getByText('Bare tekst')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByText('Bare tekst'));
    expect(screen.queryByText('Bare tekst')).toBeNull();
    expect(routes()).toHaveLength(1);
  });

  // The backdrop is a bare view with responder handlers and no `onPress`, so its touch is sent as
  // `responderRelease`.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Lukk' }))],
    ['a touch on the backdrop', () => fireEvent(screen.getByTestId('prompt-backdrop', { includeHiddenElements: true }), 'responderRelease')],
  ])('closes from %s without navigating', (_where, press) => {
    const { routes } = setup();
    push({ title: 'Nyhet', body: 'Tekst', url: 'http://127.0.0.1:8090/x' });
    press();
    expect(screen.queryByText('NYHET')).toBeNull();
    expect(routes()).toHaveLength(1);
  });

  // The counterpart of keeping the first push: that hold lasts only while the prompt is open, and
  // closing it makes room for the next payload.
  it('a new push after closing shows the new one', () => {
    setup();
    push({ title: 'Første', body: 'En' });
    fireEvent.press(screen.getByRole('button', { name: 'Lukk' }));
    push({ title: 'Andre', body: 'To' });
    expect(screen.getByText('ANDRE')).toBeOnTheScreen();
  });
});

describe('for a reader who asked for less motion', () => {
  it('shows a prompt at once, without its fade', async () => {
    // Set before anything is rendered, so the card knows the reader's wish from its first drawing.
    jest.spyOn(reducedMotion, 'isOn').mockReturnValue(true);
    setup();
    push({ title: 'Strømpris', body: 'Prisen stiger i morgen', url: '' });
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    // `PromptCard` passes these timings only when motion is reduced; otherwise the library's
    // defaults apply. They leave no trace in the drawn text, hence the look at the modal's own
    // props.
    expect(modal.props).toMatchObject({ animationInTiming: 1, animationOutTiming: 1, backdropTransitionInTiming: 1 });
    jest.restoreAllMocks();
  });
});

describe('the login prompt', () => {
  const showLogin = () => act(() => eventBus.emit('ModalTrigger', { modalType: 'showLogin', modalIsVisible: true }));

  it('closes and opens the login router, coming back to the site origin, in one screen', async () => {
    const { navigationRef, routes } = setup();
    showLogin();
    // The prompt's module loads when it first comes up.
    expect(await screen.findByText(/Brim Nyheter er gratis/)).toBeOnTheScreen();
    // The dialog carries this same name, so it is the role that singles out the button.
    fireEvent.press(screen.getByRole('button', { name: 'Logg inn med Kivo' }));
    expect(screen.queryByText(/Brim Nyheter er gratis/)).toBeNull();

    const domain = 'http://127.0.0.1:8090';
    const expected = porticoLoginRelativeURLServer(domain, domain);
    // Spelled out in full, because comparing the route with the builder's own result would not
    // notice a mistake in the builder. The return address is encoded, its colons and slashes
    // becoming %3A and %2F, so that it stays one query value.
    expect(expected).toBe(`${domain}/app/portico-router-api/api/v1/login?portico-redirect=${encodeURIComponent(domain)}`);
    expect(routes().at(-1)).toEqual({ name: 'WebViewArticle', url: expected });
    // `routes()` shows only name and url, so the flag that keeps links in this screen is read from
    // the current route itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: expected, openLinksInNewScreen: false });
  });

  it('ignores a press on the backdrop and closes from its close button', async () => {
    setup();
    showLogin();
    const close = await screen.findByRole('button', { name: 'Lukk' });
    // The card gives its backdrop this test id only along with a press handler, so its absence
    // means that a touch there has nothing to answer it.
    expect(screen.queryByTestId('prompt-backdrop', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(close);
    expect(screen.queryByText(/Brim Nyheter er gratis/)).toBeNull();
  });
});
