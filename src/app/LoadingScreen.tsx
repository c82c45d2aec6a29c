import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { sentryException } from '../diagnostics';

// Keep the native splash up from the start until the loading screen lets it go.
SplashScreen.preventAutoHideAsync().catch(sentryException);

export type LoadingScreenProps = {
  startAsync: () => Promise<void>;
  onError: (error: unknown) => void;
  onFinish: () => void;
};

/**
 * Stands in for the app while it loads: the native splash stays up while `startAsync` runs.
 * A failed task goes to `onError` and then ends like a finished one, so the app still starts.
 */
export function LoadingScreen({ startAsync, onError, onFinish }: LoadingScreenProps) {
  useEffect(() => {
    let mounted = true;
    startAsync()
      .catch((error) => {
        if (mounted) onError(error);
      })
      .finally(() => {
        if (mounted) onFinish();
      });
    return () => {
      mounted = false;
      SplashScreen.hideAsync().catch(sentryException);
    };
    // Loading runs once, for the screen's first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
