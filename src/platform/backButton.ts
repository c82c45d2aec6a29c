import { BackHandler } from 'react-native';

/**
 * The Android back button. The newest registration is asked first; a handler that answers
 * true has handled the press, false passes it on to earlier ones and finally the navigator.
 */
export const backButton = {
  onPress(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
