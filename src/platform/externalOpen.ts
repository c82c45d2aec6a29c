import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

/** Hands an address or a settings page over to the system. */
export const externalOpen = {
  /** Opens an address with the app the system picks for it (store pages, iOS app settings). */
  url: (address: string): Promise<unknown> => Linking.openURL(address),
  /** Android's application-details settings screen of the app with this package name. */
  androidAppDetails: (packageName: string): Promise<unknown> =>
    IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
      data: `package:${packageName}`,
    }),
};
