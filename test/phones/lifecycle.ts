// The app's life on each phone: what the app-state events report as it goes out of sight and back.
import { playAppStates } from '../appStates';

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

/** Plays the phone's app-state events to the app's listeners, a trip at a time. */
export function playPhoneAppStates(phone: PhoneName) {
  const played = playAppStates();
  const play = (states: readonly string[]) => states.forEach(played.change);
  return {
    goAway: () => play(appStateTrips[phone].away),
    comeBack: () => play(appStateTrips[phone].back),
  };
}
