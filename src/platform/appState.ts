import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

/** Follows the app's state (active, inactive on iOS when covered, background). */
export const appState = {
  current: (): AppStateStatus => AppState.currentState,
  onChange(listener: (state: AppStateStatus) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
