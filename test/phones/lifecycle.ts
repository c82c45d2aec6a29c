// The app's life on each phone: what the app-state events report as it goes out of sight and back.
import { appState } from '../../src/platform';

type PhoneName = 'android' | 'ios';

/**
 * React Native's AppState as each phone sends it (RCTAppState.mm, AppStateModule.kt): iOS
 * resigns active ("inactive") before it enters the background, and reports "active" again on
 * the way back (its "will enter foreground" reads as the "background" it already told);
 * Android knows only "background" and "active".
 */
export const appStateTrips: Record<PhoneName, { away: readonly string[]; back: readonly string[] }> = {
  android: { away: ['background'], back: ['active'] },
  ios: { away: ['inactive', 'background'], back: ['active'] },
};

/**
 * Plays the phone's app-state events to the app's listeners. The current state follows each
 * event before the listeners hear it, as React Native sets `AppState.currentState` first.
 */
export function playPhoneAppStates(phone: PhoneName) {
  const listeners = new Set<(state: string) => void>();
  let current = 'active';
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.add(listener as (state: string) => void);
    return () => listeners.delete(listener as (state: string) => void);
  });
  jest.spyOn(appState, 'current').mockImplementation(() => current as ReturnType<typeof appState.current>);
  const play = (states: readonly string[]) =>
    states.forEach((state) => {
      current = state;
      [...listeners].forEach((listener) => listener(state));
    });
  return {
    goAway: () => play(appStateTrips[phone].away),
    comeBack: () => play(appStateTrips[phone].back),
    current: () => current,
  };
}
