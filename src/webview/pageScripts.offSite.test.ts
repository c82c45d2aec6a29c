/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8091/api"}
 */
// A page off the site (here another port of the same host) must not be asked for the login:
// its answer would set the app's login state.
import { loginCheckJS } from './pageScripts';

it('does not ask a page off the site for the login state', async () => {
  const fetch = jest.fn(async () => ({ ok: true, json: async () => ({ loggedIn: true, fullName: 'Mallory' }) }));
  (window as any).fetch = fetch;
  const posted: string[] = [];
  (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  new Function(loginCheckJS)();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fetch).not.toHaveBeenCalled();
  expect(posted).toEqual([]);
});
