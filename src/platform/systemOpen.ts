import { Linking } from 'react-native';

/** Hands an address to the app the system has registered for it; a failure to open is ignored. */
export const systemOpen = {
  open(url: string): void {
    try {
      Promise.resolve(Linking.openURL(url)).catch(() => {});
    } catch {
      // No app for this address: the page stays where it was.
    }
  },
};
