/**
 * The site kit against the app's own reading of page messages: what a page posts with the kit must
 * be what the app's handlers take, so a change of a message's shape on either side fails here.
 * The kit runs as a page inside the app runs it: `window.ReactNativeWebView.postMessage(text)`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { loginStore } from '../src/login';
import { webviewMessageHandler } from '../src/webview/messageHandler';
import { createMessageHandlers } from '../src/webview/webviewHandlers';
import * as kit from './src/siteKit';

/**
 * Loading build.js writes nothing, since its command-line part runs only when it is the main
 * script.
 */
const { staleFiles } = require('./build') as { staleFiles: () => string[] };

const SITE_PAGE = 'http://127.0.0.1:8090/artikkel/1';
type Window = { ReactNativeWebView?: { postMessage(text: string): void } };
/**
 * The kit looks the channel up on this object at every call, so setting or deleting it here takes
 * effect at once, without loading the kit again.
 */
const page = window as unknown as Window;
// React Native has no navigator; a page's browser has one, with a share sheet or without.
const browser = ((globalThis as { navigator?: { share?: unknown } }).navigator ??= {});

/** The app's handlers of one web view, with what they did. */
function appSide(os: string) {
  // The lists fill as messages arrive, so a test can hold on to the returned object and read it
  // after later posts.
  const did = { logins: [] as unknown[], shares: [] as unknown[], overlays: [] as boolean[] };
  // The handlers and the login store are the app's own; only the effects on the screen are
  // replaced by recorders.
  const handlers = createMessageHandlers({
    setLoggedIn: (fields) => did.logins.push(fields),
    loginStore,
    share: (content) => did.shares.push(content),
    setVideoModalOpen: (open) => did.overlays.push(open),
    linkTapped: () => undefined,
    os,
  });
  // The phone's web view hands the app each posted text with the posting page's address.
  page.ReactNativeWebView = { postMessage: (data) => webviewMessageHandler(handlers, { nativeEvent: { data, url: SITE_PAGE } } as never) };
  return did;
}

// A channel left behind would make share answer "app" and the tests outside the app fail; a left
// sheet would hide the "unavailable" case.
afterEach(() => {
  delete page.ReactNativeWebView;
  delete browser.share;
});

describe('a page inside the app', () => {
  it('reports a login the app shows and stores, and a logout that clears it', async () => {
    const did = appSide('ios');
    expect(kit.isInsideApp()).toBe(true);
    expect(kit.reportLogin({ fullName: 'Kari Nordmann', email: 'kari@example.no', subscriptions: ['pluss'] })).toBe(true);
    // The kit's fullName arrives as name, and the email is missing here: it is checked in the
    // stored record below.
    expect(did.logins).toEqual([{ name: 'Kari Nordmann', subscriptions: ['pluss'], loggedIn: true, receivedMessage: true }]);
    // The kit answers as soon as the text is handed over, without waiting for storage, so one
    // timer turn lets the write finish before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await AsyncStorage.getItem('loginData'))!)).toMatchObject({ name: 'Kari Nordmann', email: 'kari@example.no' });

    expect(kit.reportLogout()).toBe(true);
    expect(did.logins.at(-1)).toEqual({ loggedIn: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
  });

  // Empty, only spaces, and no fullName at all: the record is refused before posting, so the
  // answer is false although the channel is there.
  it.each([{ fullName: '' }, { fullName: '   ' }, { name: 'Kari' }])('posts no login the app would ignore: %p', (record) => {
    const did = appSide('ios');
    expect(kit.reportLogin(record as kit.LoginRecord)).toBe(false);
    expect(did.logins).toEqual([]);
  });

  it("opens the phone's share sheet, the address in the message for Android", async () => {
    const did = appSide('android');
    // Without a message the kit joins title and address with a space, which gives the message
    // expected below.
    expect(await kit.share({ title: 'Strømprisen', url: 'http://127.0.0.1:8090/artikkel/1' })).toBe('app');
    expect(did.shares).toEqual([{ message: 'Strømprisen http://127.0.0.1:8090/artikkel/1', title: 'Strømprisen', url: 'http://127.0.0.1:8090/artikkel/1' }]);
  });

  it.each([
    ['android', [true, false]],
    ['ios', []],
  ] as const)('reports video overlays, which steer the back button on %s', (os, overlays) => {
    const did = appSide(os);
    // Open travels inverted: true is posted as closed: false and read back as true, hence true,
    // then false on Android, while iOS passes nothing on.
    kit.reportVideoOverlay(true);
    kit.reportVideoOverlay(false);
    expect(did.overlays).toEqual(overlays);
  });
});

describe('a page outside the app', () => {
  it('knows it, and reports nothing', () => {
    expect(kit.isInsideApp()).toBe(false);
    expect(kit.reportLogin({ fullName: 'Kari' })).toBe(false);
    expect(kit.reportLogout()).toBe(false);
  });

  // The kit tells a closed sheet from other refusals by the error's name alone. The rejection is
  // made only when the sheet is called, so none lies unhandled beforehand.
  const refusal = (name: string) => (): Promise<void> => Promise.reject(Object.assign(new Error(name), { name }));
  it.each([
    ['the browser shares', (): Promise<void> => Promise.resolve(), 'browser'],
    ['the reader closes the sheet', refusal('AbortError'), 'cancelled'],
    ['the browser refuses', refusal('NotAllowedError'), 'unavailable'],
  ] as const)("shares through the browser's sheet: %s", async (_case, browserShare, outcome) => {
    browser.share = jest.fn(browserShare);
    expect(await kit.share({ title: 'T', url: 'https://www.lofta.no/a' })).toBe(outcome);
    // The browser's sheet gets no message; the default text goes only to the app.
    expect(browser.share).toHaveBeenCalledWith({ title: 'T', url: 'https://www.lofta.no/a' });
  });

  it('answers "unavailable" without a sheet, so the page shows the address to copy', async () => {
    expect(await kit.share({ title: 'T', url: 'https://www.lofta.no/a' })).toBe('unavailable');
  });
});

describe('the built kit', () => {
  it('is what the source builds (run node site-kit/build.js after a change)', () => {
    // The comparison is of exact text for the module, the script and the types, and a missing file
    // counts as stale.
    expect(staleFiles()).toEqual([]);
  });

  it("the script-tag build posts what the source posts, under window.NorvikSiteKit", () => {
    const posted: string[] = [];
    const sandbox = { window: { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } } } as Record<string, unknown>;
    // The sandbox becomes its own window, as in a browser, so a property set on window is also a
    // global and the result can be read off the sandbox.
    sandbox.window = Object.assign(sandbox, sandbox.window as object);
    vm.runInNewContext(`${fs.readFileSync(path.join(__dirname, 'dist/site-kit.js'), 'utf8')}\nwindow.NorvikSiteKit = NorvikSiteKit;`, sandbox);
    const built = (sandbox as { NorvikSiteKit: typeof kit }).NorvikSiteKit;
    built.reportLogin({ fullName: 'Kari', email: 'k@example.no' });
    built.reportLogout();

    const fromSource: string[] = [];
    // This channel keeps the raw text instead of passing it to the app's handlers, so the builds
    // must agree down to key order and defaults, such as the empty subscriptions list.
    page.ReactNativeWebView = { postMessage: (text) => fromSource.push(text) };
    kit.reportLogin({ fullName: 'Kari', email: 'k@example.no' });
    kit.reportLogout();
    expect(posted).toEqual(fromSource);
  });
});
