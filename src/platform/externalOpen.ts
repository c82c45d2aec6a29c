import { Linking } from 'react-native';

/** Hands an address or a settings page over to the system. */
export const externalOpen = {
  /** Opens an address with the app the system picks for it (store pages, iOS app settings). */
  url: (address: string): Promise<unknown> => Linking.openURL(address),
  /** Android's application-details settings screen of the app with this package name. */
  androidAppDetails: async (packageName: string): Promise<unknown> => {
    // Loaded when asked for: the browser build's start does without it.
    const IntentLauncher = await import('expo-intent-launcher');
    return IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, { data: `package:${packageName}` });
  },
};
