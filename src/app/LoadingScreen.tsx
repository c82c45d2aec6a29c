import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { sentryException } from '../diagnostics';
import type { LoadingResult } from '../screens';
import { Theme } from '../theme';

// Keep the native splash up from the start until the loading screen lets it go.
SplashScreen.preventAutoHideAsync().catch(sentryException);

/** The result of a loading task that failed as a whole: nothing counted. */
const NOT_COUNTED: LoadingResult = { launchCount: null };

export type LoadingScreenProps = {
  startAsync: () => Promise<LoadingResult>;
  onFinish: (result: LoadingResult) => void;
  /** Drawn over the navigator: an opaque cover in the frame's colour, which takes every touch. */
  covers: boolean;
};

/**
 * Stands in for the app while it loads: the native splash stays up while `startAsync` runs,
 * and goes with this screen. A task that fails is reported and ends like a finished one with
 * nothing counted, so the app still starts.
 */
export function LoadingScreen({ startAsync, onFinish, covers }: LoadingScreenProps) {
  useEffect(() => {
    let mounted = true;
    startAsync()
      .catch((error: unknown) => {
        sentryException(error);
        return NOT_COUNTED;
      })
      .then((result) => {
        if (mounted) onFinish(result);
      });
    return () => {
      mounted = false;
      SplashScreen.hideAsync().catch(sentryException);
    };
    // Loading runs once, for the screen's first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return covers ? <View testID="loading-screen" style={styles.cover} /> : null;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Theme.headerBackgroundColor },
});
