/**
 * @jest-environment jsdom
 */
import path from 'node:path';

import { storage } from './storage.web';

// The store library's own browser layer, past the mock jest gives for its name: what the browser
// build kept in local storage before, and what a returning reader's browser still holds.
const library = require(path.join(__dirname, '../../node_modules/@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js')).default;

// Both stores write to the same local storage, so keys left by one test would show up in the next.
beforeEach(() => window.localStorage.clear());

describe('the browser build’s store', () => {
  it('reads what the store library wrote, and the library reads what it writes', async () => {
    await library.setItem('app-launch-count', '3');
    await library.setItem('loginData', '{"name":"Kari Nordmann"}');
    await storage.setItem('app-onboarding-completed', 'true');
    expect(await storage.getItem('app-launch-count')).toBe('3');
    expect(await library.getItem('app-onboarding-completed')).toBe('true');
    // `push_token` was never set, so this also compares how a missing key comes back: paired with
    // null, in its place in the order.
    expect(await storage.multiGet(['loginData', 'push_token', 'app-launch-count'])).toEqual(
      await library.multiGet(['loginData', 'push_token', 'app-launch-count']),
    );
    await storage.removeItem('loginData');
    expect(await library.getItem('loginData')).toBeNull();
  });

  it.each([
    ['getItem', () => storage.getItem('loginData')],
    ['setItem', () => storage.setItem('loginData', '{}')],
    ['removeItem', () => storage.removeItem('loginData')],
    ['multiGet', () => storage.multiGet(['loginData'])],
  ])('%s rejects, and throws nothing, when the browser refuses its storage', async (_, call) => {
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    // The getter itself throws, so the failure comes before any storage method is reached.
    const spy = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw refused;
    });
    try {
      // Called outside `expect`, so a synchronous throw fails the test here; `inStore` runs its
      // work inside a promise executor, which turns the throw into a rejection.
      const answer = call();
      await expect(answer).rejects.toBe(refused);
    } finally {
      // Restored even when the expectation fails, since the next `beforeEach` needs to reach local
      // storage to clear it.
      spy.mockRestore();
    }
  });
});
