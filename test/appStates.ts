import { appState } from '../src/platform';

/**
 * Stands in for the phone's app-state events: captures the listeners our app-state module is
 * given, so that a test can play "background", "inactive" and "active" itself.
 */
export function playAppStates() {
  const listeners = new Set<(state: string) => void>();
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.add(listener as (state: string) => void);
    return () => listeners.delete(listener as (state: string) => void);
  });
  return {
    change: (state: string) => listeners.forEach((listener) => listener(state)),
    count: () => listeners.size,
  };
}
