/**
 * The two prompts the home screen starts once per app start. They read the manifest when they
 * load, so each case loads them against its own; the store is the async-storage stand-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadOnceWithTheFile, withManifest } from '../../test/manifest';
import type { Manifest } from '../config';


function load(change: (manifest: Manifest) => void = () => {}) {
  // Both modules are required within the same callback, so that the bus listened to here is the
  // one the prompts emit on.
  return withManifest(change, () => {
    const prompts = require('./homePrompts') as typeof import('./homePrompts');
    const { eventBus } = require('../platform') as typeof import('../platform');
    const triggers: unknown[] = [];
    // The listener is attached before any prompt starts, and `triggers` is filled as events
    // arrive, so a case can inspect the same array repeatedly.
    eventBus.on('ModalTrigger', (event) => triggers.push(event));
    return { ...prompts, triggers };
  });
}

loadOnceWithTheFile(load);

// The store stand-in's functions are jest mocks: clear their calls, and use one-time behaviours.
const store = jest.mocked(AsyncStorage);
// Clears recorded calls but keeps the mocks' implementations, so the store still works in the next
// case.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('app-assessment prompt', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    // The build's trigger is 5: from the sixth launch on, until the prompt records an answer.
    ['5', null, false],
    ['6', null, true],
    ['40', null, true],
    ['6', 'true', false],
    [null, null, false],
  ])('with launch count %p and completed %p, prompts: %p', async (count, completed, prompts) => {
    if (completed !== null) await AsyncStorage.setItem('app-assessment-completed', completed);
    const app = load();
    // The promise resolves once the timer is set, not when it fires. The count must exceed the
    // trigger: 5 > 5 is false, 6 > 5 is true, and a null count becomes 0.
    await app.startAppAssessmentPrompt(count);
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.triggers).toEqual([]);
    // This last millisecond completes the delay of 2000, so the two checks around it pin the exact
    // moment.
    await jest.advanceTimersByTimeAsync(1);
    expect(app.triggers).toEqual(prompts ? [{ modalType: 'appAssessment', modalIsVisible: true }] : []);
  });

  it.each([
    ['0', (manifest: Manifest) => void (manifest.extra!.appAssessmentTrigger = 0)],
    ['missing', (manifest: Manifest) => void delete manifest.extra!.appAssessmentTrigger],
  ])('is never started with the trigger %s', async (_case, change) => {
    const app = load(change);
    // Drops reads made while loading, so the final check covers the prompt's own reads alone.
    store.getItem.mockClear();
    // A count of 100 would pass a small positive trigger, so only the disabled trigger can keep
    // the prompt away.
    await app.startAppAssessmentPrompt('100');
    await jest.advanceTimersByTimeAsync(5000);
    expect(app.triggers).toEqual([]);
    // With a zero or missing trigger the function returns before it reads the store.
    expect(store.getItem).not.toHaveBeenCalled();
  });

  it('stays unstarted when the store cannot be read', async () => {
    store.getItem.mockRejectedValueOnce(new Error('store unavailable'));
    const app = load();
    await expect(app.startAppAssessmentPrompt('40')).resolves.toBeUndefined();
    // Runs well past the 2000 ms delay, so a timer set despite the failed read would show up.
    await jest.advanceTimersByTimeAsync(5000);
    expect(app.triggers).toEqual([]);
  });
});

describe('first-start login prompt', () => {
  // Gives the manifest the name under which the login prompt is expected; the unedited manifest
  // serves as the opposite case.
  const brim = (manifest: Manifest) => void (manifest.name = 'Brim');

  it('invites a first-time user of the portal app to log in, and remembers it', async () => {
    const app = load(brim);
    await app.startLoginPrompt();
    expect(app.triggers).toEqual([{ modalType: 'showLogin', modalIsVisible: true }]);
    expect(await AsyncStorage.getItem('has-seen-login-screen')).toBe('true');

    await app.startLoginPrompt();
    // The second call finds the stored flag and returns early, leaving the one trigger from the
    // first call.
    expect(app.triggers).toHaveLength(1);
  });

  it('sends the prompt before it stores the flag', async () => {
    const app = load(brim);
    // Starts at -1, a value no array length can have, so the check also fails if the flag is never
    // stored.
    let triggersWhenStored = -1;
    // Replaces one write with a snapshot of how many triggers had been sent by then; 1 means the
    // prompt came first.
    store.setItem.mockImplementationOnce(async () => {
      triggersWhenStored = app.triggers.length;
    });
    await app.startLoginPrompt();
    expect(store.setItem).toHaveBeenCalledWith('has-seen-login-screen', 'true');
    expect(triggersWhenStored).toBe(1);
  });

  it('belongs to the portal app only: this build neither prompts nor writes the flag', async () => {
    const app = load();
    await app.startLoginPrompt();
    expect(app.triggers).toEqual([]);
    expect(await AsyncStorage.getItem('has-seen-login-screen')).toBeNull();
  });

  it('stays unstarted when the store cannot be read', async () => {
    store.getItem.mockRejectedValueOnce(new Error('store unavailable'));
    const app = load(brim);
    await expect(app.startLoginPrompt()).resolves.toBeUndefined();
    // The read comes before the emit, so when it fails nothing has been sent.
    expect(app.triggers).toEqual([]);
  });
});
