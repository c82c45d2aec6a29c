/*
 * Checks the menu screen inside a navigation stack: its search field, its configured rows and its
 * login row. Each screen test calls `showMenu`, optionally with an edit to the manifest, then
 * presses or types and compares the resulting routes or the rows on screen. Login changes reach
 * the shown menu through the module-level `setLogin`, which the provider fills in as it renders.
 * It must therefore be called after `showMenu`, and inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { config } from '../config';
import type { LoginFields } from '../login';
import type { Manifest } from '../config';
import { porticoLoginRelativeURLServer } from '../login';
import type { ScreenProps } from '../navigation';
import { PageScreen, renderStack, runStackOnFakeTimers } from '../../test/testStack';
import { withManifest } from '../../test/manifest';
import { menuLoginUrl, searchAddress } from './menuLinks';

runStackOnFakeTimers();

/**
 * Edits the manifest it is given, and its result is not used. That is why the one-line callers
 * below wrap their assignment or delete in `void`.
 */
type Change = (manifest: Manifest) => void;

/**
 * Does nothing until a menu has rendered. After that it belongs to the menu rendered last.
 */
let setLogin: (fields: LoginFields) => void = () => {};

/** The menu tab's stack, with the menu built against an edited manifest. */
function showMenu(change: Change = () => {}) {
  // Both modules are required inside the callback so that they load against the edited manifest.
  // The context must come from the same load as the screen: a provider made from another copy of
  // the context would not be seen, and the menu would read the default value.
  const { MenuScreen, LoginContext, nextLoginState } = withManifest(change, () => ({
    ...(require('./MenuScreen') as typeof import('./MenuScreen')),
    ...(require('../login') as typeof import('../login')),
  }));
  /** The app's login state, which pages change while the menu is shown. */
  function LoginProvider({ children }: { children: ReactNode }) {
    // The initialiser runs once per mount, and `setLoggedIn` hands itself on to each following
    // state. A state built by a login change can thus be changed again in the same way.
    const [state, setState] = useState(() => {
      const setLoggedIn = (fields: LoginFields) => setState(nextLoginState(fields, setLoggedIn));
      return nextLoginState({}, setLoggedIn);
    });
    // Assigned while rendering, so tests can reach the provider's setter without a component of
    // their own.
    setLogin = state.setLoggedIn;
    return <LoginContext.Provider value={state}>{children}</LoginContext.Provider>;
  }
  // The provider is placed inside the menu's own route, so the other screens of the stack are
  // outside it.
  function Menu(props: ScreenProps) {
    return (
      <LoginProvider>
        <MenuScreen {...props} />
      </LoginProvider>
    );
  }
  // Menu comes first and is the screen the stack starts on. The other names are the places its
  // rows lead to, all drawn by the same simple page, since the tests look at the route and not at
  // its content.
  return renderStack([
    { name: 'Menu', component: Menu },
    { name: 'Settings', component: PageScreen },
    { name: 'WebView', component: PageScreen },
    { name: 'WebViewArticle', component: PageScreen },
  ]);
}

/**
 * A function and not a stored element, so each use finds the field as it is now, also after a
 * navigation. It throws when there is no such field.
 */
const field = () => screen.getByLabelText('Søk i Lofta');
const search = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Søk' }));
};

describe('the menu search', () => {
  it('opens the search page with the text as one encoded query value, and empties the field', () => {
    const { routes, navigationRef } = showMenu();
    search('rock & roll');
    // The space becomes %20 and the ampersand %26. Left as it is, the ampersand would end the
    // value after "rock ".
    expect(routes().at(-1)).toEqual({ name: 'WebView', url: `${config.searchUrl}rock%20%26%20roll` });
    expect(new URL(routes().at(-1)!.url!).searchParams.get('q')).toBe('rock & roll');
    act(() => navigationRef.goBack());
    // The menu stayed in the stack beneath the results page, so an empty field here means that the
    // search cleared it.
    expect(field().props.value).toBe('');
  });

  it.each([
    ['an empty text', '', ''],
    ['a text that would add its own query', 'a=1&q=2#x', 'a%3D1%26q%3D2%23x'],
    ['letters outside ASCII', 'blåbær', 'bl%C3%A5b%C3%A6r'],
  ])('with %s reaches the site as that text', (_case, text, encoded) => {
    // Calls the address builder directly, without a screen. In the second row =, & and # become
    // %3D, %26 and %23, so the text can neither add a parameter nor start a fragment. In the
    // third, å is two bytes in UTF-8 and gives %C3%A5.
    expect(searchAddress('https://site/sok?q=', text)).toBe(`https://site/sok?q=${encoded}`);
  });

  it('opens the bare search page for an empty search', () => {
    const { routes } = showMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Søk' }));
    expect(routes().at(-1)).toEqual({ name: 'WebView', url: config.searchUrl });
  });

  it('searching twice for the same text leaves one screen for it, going back to it', () => {
    const { routes, navigationRef } = showMenu();
    search('strøm');
    // A followed link on top of it, and the menu in front again, as the navigator brings it back.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'WebViewArticle', params: { url: 'https://site/x' } } }));
    act(() => navigationRef.navigate('Menu'));
    search('strøm');
    // The article has another route name and is not counted. A second search that pushed a new
    // screen would give 2 here.
    expect(routes().filter((route) => route.name === 'WebView')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebView');
  });

  it('uses the portal name "Sokka" for the portal app and shows no field when search is off', () => {
    // The app name in the manifest and the name in the placeholder differ on purpose: "Brim" has
    // to come out as "Sokka".
    showMenu((m) => void (m.name = 'Brim'));
    expect(screen.getByPlaceholderText('Søk i Sokka')).toBeOnTheScreen();
    screen.unmount();
    // The setting is deleted, not set to false, so this covers a manifest that does not mention
    // it.
    showMenu((m) => void delete m.extra!.hasSearchInMenu);
    expect(screen.queryByRole('button', { name: 'Søk' })).toBeNull();
  });
});

describe('the menu rows', () => {
  it('lists settings, login and the categories in configured order', async () => {
    showMenu();
    const links = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    const categoryLabels = config.categories.flatMap((group) => group.items.map((item) => item.label));
    // The search button has the button role too, so it leads the list. Comparing whole arrays
    // checks the order and also that no other button is present.
    expect(links).toEqual(['Søk', 'Innstillinger', 'Logg inn', ...categoryLabels]);
    for (const group of config.categories) expect(screen.getByText(group.title)).toBeOnTheScreen();
    // Each row carries its configured icon.
    for (const item of config.categories.flatMap((group) => group.items)) {
      expect(screen.getByTestId(`row-icon-${item.icon}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('row-icon-Kivo')).toBeOnTheScreen();
    expect(screen.getByTestId('row-icon-Settings')).toBeOnTheScreen();
  });

  it('"Innstillinger" opens the settings', () => {
    const { routes } = showMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Innstillinger' }));
    expect(routes().at(-1)?.name).toBe('Settings');
  });

  it('a category opens its page once, going back to its screen when pressed again', () => {
    const { routes, navigationRef } = showMenu();
    const [first] = config.categories[0].items;
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    expect(routes().at(-1)).toEqual({ name: 'WebView', url: first.url });
    act(() => navigationRef.navigate('Menu'));
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    // The whole stack is compared, so a second copy of the page or of the menu would fail the
    // test.
    expect(routes()).toEqual([{ name: 'Menu', url: undefined }, { name: 'WebView', url: first.url }]);
  });

  // The last column lists the expected `openURL` calls, each as its array of arguments; an empty
  // list means it must not be called. The second address has a leading space and capitals, so a
  // plain comparison with "javascript:" would not recognise it.
  it.each([
    ['an address for another app goes to the system', 'mailto:tips@lofta.no', [['mailto:tips@lofta.no']]],
    ['an address that may not open does nothing', ' JavaScript:alert(1)', []],
  ])('%s', (_case, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on returns the same mock, so calls from the
    // previous row have to be cleared before they are compared.
    open.mockClear();
    const { routes } = showMenu((m) => void (m.extra!.categories = [{ title: 'Kontakt', items: [{ label: 'Tips oss', url }] }]));
    fireEvent.press(screen.getByRole('button', { name: 'Tips oss' }));
    // Neither address may open a screen in the app, whether or not the system gets it.
    expect(routes()).toEqual([{ name: 'Menu', url: undefined }]);
    expect(open.mock.calls).toEqual(opened);
  });

  it('a group with an empty title shows its links without a heading', () => {
    showMenu((m) => void (m.extra!.categories = [{ title: '', items: [{ label: 'Sport', icon: 'Live', url: 'https://site/sport' }] }]));
    expect(screen.getByRole('button', { name: 'Sport' })).toBeOnTheScreen();
    // Looks for headers on the whole screen, so an empty heading element would fail this as well.
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });

  it('without the login setting the settings row stands alone', () => {
    showMenu((m) => void delete m.extra!.hasLoginSetting);
    expect(screen.queryByRole('button', { name: 'Logg inn' })).toBeNull();
    expect(screen.queryByTestId('row-icon-Kivo')).toBeNull();
  });
});

describe('the login row', () => {
  it('opens the login router returning to the account page, as the header does', () => {
    const { navigationRef } = showMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    const domain = config.porticoDomain!;
    // The return address is encoded as a whole, so its "://" becomes %3A%2F%2F and it stays one
    // query value. The two checks below hold the menu's address and the shared login helper to
    // this same string.
    const url = `${domain}/app/portico-router-api/api/v1/login?portico-redirect=${encodeURIComponent(`${domain}/app/minside/v2`)}`;
    expect(menuLoginUrl()).toBe(url);
    expect(porticoLoginRelativeURLServer(`${domain}/app/minside/v2`, domain)).toBe(url);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewArticle', params: { url, openLinksInNewScreen: false } });
  });

  it('follows the login state: the name while logged in ("Min side" when unknown), else "Logg inn"', () => {
    showMenu();
    act(() => setLogin({ loggedIn: true, name: 'Kari Nordmann', receivedMessage: true }));
    expect(screen.getByRole('button', { name: 'Kari Nordmann' })).toBeOnTheScreen();
    // This message has no name although the one before it did. Expecting "Min side" below shows
    // that the earlier name is not kept.
    act(() => setLogin({ loggedIn: true, receivedMessage: true }));
    expect(screen.getByTestId('row-icon-Kivo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Logg inn' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Min side' })).toBeOnTheScreen();
    act(() => setLogin({ loggedIn: false, receivedMessage: true }));
    expect(screen.getByRole('button', { name: 'Logg inn' })).toBeOnTheScreen();
  });
});
