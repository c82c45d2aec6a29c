import { Linking } from 'react-native';

/** Hands an address or a settings page over to the system. */
export const externalOpen = {
  /** Opens an address with the app the system picks for it (store pages, iOS app settings). */
  url: (address: string): Promise<unknown> => Linking.openURL(address),
  /**
   * Android's application-details settings screen of this app: React Native's own intent, with the
   * data "package:" and the package the app runs as (the configured one, app.config.ts).
   */
  androidAppDetails: (): Promise<unknown> => Linking.openSettings(),
};
