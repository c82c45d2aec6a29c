/** The phone's reduce-motion setting, as AccessibilityInfo tells it: asked once, then followed. */
import { AccessibilityInfo } from 'react-native';

type Listener = (reduce: boolean) => void;

/**
 * Loads a fresh copy of the module, because its setting, its follow flag and its listeners live at
 * module level and would otherwise carry over from one test to the next.
 */
function load(enabled: boolean) {
  let changed: Listener = () => {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    // Keeps the module's own handler, so that `change` can play the phone's event.
    if (event === 'reduceMotionChanged') changed = listener;
    return { remove: () => {} };
  }) as never);
  let module: typeof import('./reducedMotion') | undefined;
  jest.isolateModules(() => {
    module = require('./reducedMotion');
  });
  return { reducedMotion: module!.reducedMotion, change: (reduce: boolean) => changed(reduce), listen };
}

afterEach(() => jest.restoreAllMocks());

describe('the reduce-motion setting on the phone', () => {
  it('is off until the phone has answered, then as the phone says', async () => {
    const { reducedMotion } = load(true);
    expect(reducedMotion.isOn()).toBe(false);
    // `isOn` has already queued the module's handling of the resolved answer, so one microtask
    // turn lets it run first.
    await Promise.resolve();
    expect(reducedMotion.isOn()).toBe(true);
  });

  it('tells its listeners of each change, and no more once they stop', async () => {
    const { reducedMotion, change, listen } = load(false);
    const heard: boolean[] = [];
    const stop = reducedMotion.onChange((reduce) => heard.push(reduce));
    await Promise.resolve();
    change(true);
    // A repeat of the held value is dropped, and the last `true` comes after `stop()`, so four
    // changes leave only [true, false].
    change(true);
    change(false);
    stop();
    change(true);
    expect(heard).toEqual([true, false]);
    // One listener at the phone, however many of ours.
    const atThePhone = () => listen.mock.calls.filter(([event]) => String(event) === 'reduceMotionChanged').length;
    // Counted after the first `onChange` has subscribed, so the two calls below must add nothing.
    const before = atThePhone();
    reducedMotion.onChange(() => {});
    reducedMotion.isOn();
    expect(atThePhone()).toBe(before);
  });
});
