import { Platform } from 'react-native';

import { sentryException } from '../diagnostics';
import { alert, externalOpen } from '../platform';

/** The iOS settings page of the app, where notifications are allowed again. */
export const IOS_NOTIFICATION_SETTINGS_URL = 'app-settings://notification/tidvis';

/** Offers the phone's settings for the app when pushes are blocked there. */
export function appSettingsRedirection(): void {
  const openSettings = () => {
    const opening = Platform.OS === 'android' ? externalOpen.androidAppDetails() : externalOpen.url(IOS_NOTIFICATION_SETTINGS_URL);
    opening.catch(sentryException);
  };
  alert.show('Du har blokkert pushvarsler for denne appen', 'Gå til innstillinger for å skru på igjen', [
    { text: 'Innstillinger', onPress: openSettings },
    { text: 'Avbryt', style: 'cancel' },
  ]);
}
