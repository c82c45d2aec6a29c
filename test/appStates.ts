import { appState } from '../src/platform';

/**
 * Stands in for the phone's app-state events: captures the listeners our app-state module is
 * given, so that a test can play "background", "inactive" and "active" itself. The current state
 * follows each change before the listeners hear it, as React Native's AppState sets it first.
 * For the sequence each phone sends on a trip out of sight and back, see `test/phones/lifecycle.ts`.
 */
export function playAppStates() {
  const listeners = new Set<(state: string) => void>();
  let current = 'active';
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.add(listener as (state: string) => void);
    return () => listeners.delete(listener as (state: string) => void);
  });
  jest.spyOn(appState, 'current').mockImplementation(() => current as ReturnType<typeof appState.current>);
  return {
    change: (state: string) => {
      current = state;
      [...listeners].forEach((listener) => listener(state));
    },
    count: () => listeners.size,
  };
}
