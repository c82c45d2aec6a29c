import { getMessaging, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as Sentry from '@sentry/react-native';
import { registerRootComponent } from 'expo';
import * as Notifications from 'expo-notifications';
import Svg, { Path } from 'react-native-svg';

import { makeShell } from '../shell/Shell';

// The bare shell with the SDKs every build of the app must carry, started as the app starts
// them: crash reporting with a DSN and tags, the push libraries registered, one drawn icon. The
// app's own weight is what it carries over this (phone builds only: the browser build has none
// of these SDKs).
Sentry.init({ dsn: 'https://public@sentry.example/1', debug: true, release: 'baseline' });
Sentry.setTag('token_device', 'baseline');
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});
Notifications.addNotificationResponseReceivedListener(() => {});
setBackgroundMessageHandler(getMessaging(), async () => {});
onMessage(getMessaging(), () => {});

function Icon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M3 12l9-9 9 9M5 10v10h14V10" stroke="#000" fill="none" />
    </Svg>
  );
}

registerRootComponent(makeShell(Icon));
