// The network module turns expo-network's reports into one online flag and a wait for it.
import { phoneNetwork } from '../../test/network';
import { network } from './network';

/**
 * setImmediate fires after the pending promise callbacks, so a first reading that is already
 * resolved has been applied by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the online flag', () => {
  it('follows the platform and tells each change once', async () => {
    const changes: boolean[] = [];
    const remove = network.onChange((online) => changes.push(online));
    expect(network.isOnline()).toBe(true);
    phoneNetwork().setOnline(false);
    phoneNetwork().setOnline(false);
    expect(network.isOnline()).toBe(false);
    phoneNetwork().setOnline(true);
    remove();
    phoneNetwork().setOnline(false);
    // The second offline report equals the current state and is dropped, and the last one comes
    // after removal, which leaves one false and one true.
    expect(changes).toEqual([false, true]);
  });

  /** The module as the app starts it, on a phone that has no network. */
  function startedOffline(): typeof network {
    let fresh: typeof network | undefined;
    // A separate module registry gives a network whose first reading has not been taken; the phone
    // goes offline before the module loads, so that reading says offline.
    jest.isolateModules(() => {
      phoneNetwork().setOnline(false);
      fresh = require('./network').network;
    });
    return fresh!;
  }

  it('reads the state the phone is in on first use', async () => {
    const fresh = startedOffline();
    // The flag starts as true and the first call only sets the reading going, so the offline
    // answer shows one step later.
    expect(fresh.isOnline()).toBe(true);
    await settled();
    expect(fresh.isOnline()).toBe(false);
  });

  it('lets a wait begun as the app starts hear the first reading', async () => {
    // Without waiting for the first reading, the initial true would be answered at once. With it
    // the flag turns false, and the 20 ms then run out.
    await expect(startedOffline().waitForOnline(20)).resolves.toBe(false);
  });

  it('counts a network that does not reach the internet as none', () => {
    phoneNetwork().setUnreachable();
    expect(network.isOnline()).toBe(false);
  });
});

describe('waiting for the network', () => {
  it('answers at once while online', async () => {
    await expect(network.waitForOnline(10)).resolves.toBe(true);
  });

  it('answers when the network returns', async () => {
    phoneNetwork().setOnline(false);
    const waiting = network.waitForOnline(60_000);
    await settled();
    phoneNetwork().setOnline(true);
    await expect(waiting).resolves.toBe(true);
  });

  it.each([
    ['the time runs out', (_abort: () => void) => {}],
    ['the wait is called off', (abort: () => void) => abort()],
  ])('answers no when %s first', async (_case, end) => {
    phoneNetwork().setOnline(false);
    const controller = new AbortController();
    const waiting = network.waitForOnline(50, controller.signal);
    // The first case does nothing here, so the 50 ms end the wait. The second aborts while the
    // first reading is still awaited, so the check of signal.aborted answers, before any abort
    // listener is added.
    end(() => controller.abort());
    await expect(waiting).resolves.toBe(false);
  });
});
