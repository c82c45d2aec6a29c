/*
 * Checks when a return from the background counts as stale, first on the bare counter and then
 * through the two hooks that use it, one sending the app to its home tab and one reloading a page.
 * The hook tests move a fake clock between app state changes, so a long absence takes no real
 * time. The redirect lock is shared by all tests and holds back both hooks while it is set, so it
 * is released before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { playAppStates } from '../../test/appStates';
import { withManifest } from '../../test/manifest';
import { RedirectLock } from '../navigation';
import { createRefreshCounter, useBackgroundRedirect, useBackgroundRefresh } from './backgroundRefresh';

// An article that a link or push is opening.
const ARTICLE = 'http://127.0.0.1:8090/nyheter/sak';
/**
 * Milliseconds, as `Date.now` gives them, while the counter tests count in seconds: 601_000 here
 * is 601 seconds.
 */
let now = 0;
beforeEach(() => {
  now = 1_000_000;
  // The mock reads `now` at each call, so a test moves time just by adding to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  RedirectLock.unlock(ARTICLE);
});
afterEach(() => jest.restoreAllMocks());

describe('refresh counter', () => {
  // The limit itself is not stale: 600 of 600 does nothing, 600.5 runs. A configured 0 switches
  // the counter off instead of making every return stale.
  it.each([
    [600, 600, false],
    [600, 600.5, true],
    [0, 10_000, false],
  ])('with %p s configured, a return after %p s runs the action: %p', (configured, away, runs) => {
    let clock = 0;
    const counter = createRefreshCounter(configured, () => clock);
    const action = jest.fn();
    counter.markBackground();
    clock = away;
    counter.runIfStale(action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // Traced with a limit of 600: the first call has no moment to measure from. The mark is set at
  // 0; at 100 nothing runs and the mark stays; at 700 the action runs and clears it, so the last
  // call finds none.
  it('does nothing before any trip to the background, and keeps the moment after an early return', () => {
    let clock = 0;
    const counter = createRefreshCounter(600, () => clock);
    const action = jest.fn();
    counter.runIfStale(action);
    counter.markBackground();
    clock = 100;
    counter.runIfStale(action);
    clock = 700;
    counter.runIfStale(action); // e.g. inactive → active on iOS, without a new trip to the background
    counter.runIfStale(action); // the moment is cleared once it ran
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('background redirect', () => {
  it('brings the home tab to the front after a long stay in the background unless locked', () => {
    const states = playAppStates();
    const dispatch = jest.fn();
    renderHook(() => useBackgroundRedirect('Home', { current: { dispatch } }));
    states.change('background');
    now += 601_000;
    RedirectLock.lock(ARTICLE);
    states.change('active');
    expect(dispatch).not.toHaveBeenCalled();
    RedirectLock.unlock(ARTICLE);
    // Coming back through 'inactive' sets no new moment. The one from the first trip survived the
    // locked return, so the 601 seconds still count and the redirect happens now.
    states.change('inactive');
    states.change('active');
    expect(dispatch).toHaveBeenCalledWith(CommonActions.navigate('HomeStack', { screen: 'Home', pop: true }));
  });

  it('does nothing without a navigator, and stops listening when its owner goes', () => {
    const states = playAppStates();
    const { unmount } = renderHook(() => useBackgroundRedirect('Home', { current: null }));
    states.change('background');
    expect(() => states.change('active')).not.toThrow();
    unmount();
    // Unmounting must take the app state listener away, or it would outlive its owner.
    expect(states.count()).toBe(0);
  });

  it('is off when the refresh time is 0', () => {
    // The modules are required inside the callback so that they load with the changed manifest.
    // `platform` comes from the same load, so that the spy below sits on the object this copy of
    // the hook listens through.
    const hook = withManifest(
      (manifest) => {
        manifest.extra!.frontPageRefreshTime = 0;
      },
      () => ({
        ...(require('./backgroundRefresh') as typeof import('./backgroundRefresh')),
        platform: require('../platform') as typeof import('../platform'),
      }),
    );
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(hook.platform.appState, 'onChange').mockImplementation((listener) => {
      listeners.push(listener as (state: string) => void);
      return () => {};
    });
    const dispatch = jest.fn();
    renderHook(() => hook.useBackgroundRedirect('Home', { current: { dispatch } }));
    listeners.forEach((listener) => listener('background'));
    now += 10_000_000;
    listeners.forEach((listener) => listener('active'));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('background refresh', () => {
  // A small navigation object that keeps the focus handlers and lets a test fire them and count
  // those still registered. The event name is ignored.
  function focusable() {
    const handlers = new Set<() => void>();
    return {
      addListener: jest.fn((_event: string, handler: () => void) => {
        handlers.add(handler);
        return () => {
          handlers.delete(handler);
        };
      }),
      // Loops over a copy, since a handler may remove itself while it runs.
      focus: () => [...handlers].forEach((handler) => handler()),
      waiting: () => handlers.size,
    };
  }

  it('reloads the page after a long stay, and waits for the next focus while a link is opening', () => {
    const states = playAppStates();
    const reload = jest.fn();
    const navigation = focusable();
    renderHook(() => useBackgroundRefresh({ current: { reload } }, navigation));

    states.change('background');
    now += 601_000;
    states.change('active');
    expect(reload).toHaveBeenCalledTimes(1);

    states.change('background');
    now += 601_000;
    RedirectLock.lock(ARTICLE);
    states.change('active');
    expect(reload).toHaveBeenCalledTimes(1);
    // Releasing the lock does not reload by itself; the delayed reload comes with the focus event.
    RedirectLock.unlock(ARTICLE);
    navigation.focus();
    expect(reload).toHaveBeenCalledTimes(2);
    // The focus listener serves one reload and is then removed, so later focuses do not reload
    // again.
    expect(navigation.waiting()).toBe(0);
  });

  // Running the action clears the moment, so with one shared between the hooks the first to run
  // would leave the other nothing to measure. After 700 seconds both must act, once each.
  it('keeps its own moment apart from the redirect', () => {
    const states = playAppStates();
    const reload = jest.fn();
    const dispatch = jest.fn();
    renderHook(() => {
      useBackgroundRedirect('Home', { current: { dispatch } });
      useBackgroundRefresh({ current: { reload } }, focusable());
    });
    states.change('background');
    now += 700_000;
    states.change('active');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
