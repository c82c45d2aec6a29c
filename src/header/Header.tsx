import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '../config';
import { NorvikLogos } from '../artwork';
import { tabRoute, useIsFirstRoute, type ScreenNavigation } from '../navigation';
import { eventBus } from '../platform';
import { Theme } from '../theme';
import { BackButton } from './BackButton';
import { LOGIN_BUTTON_ROOM, LoginButton } from './LoginButton';

export type HeaderProps = { fill?: string; logoClickRoute?: string };

export const HEADER_HEIGHT = 50;

/** Free space kept between the logo and the login button. */
const LOGO_GAP = 8;

/**
 * The header of every tab screen: back arrow (not on a stack's first screen), the logo that
 * leads to the front page, and the login button when the build has one. The three areas are
 * of equal width whatever they hold, so the logo stays centred. On a narrow phone the logo
 * is drawn smaller rather than under the login button.
 */
export function Header({ fill = '#fff', logoClickRoute = config.customHomeScreenRoute }: HeaderProps) {
  const navigation = useNavigation<ScreenNavigation>();
  const isFirstRoute = useIsFirstRoute();
  const { width } = useWindowDimensions();
  const room = width - 2 * (LOGIN_BUTTON_ROOM + LOGO_GAP);
  const logoWidth = Math.min(config.logoWidth ?? room, room);

  const goToFrontPage = () => {
    eventBus.emit('manualRefresh', { name: logoClickRoute });
    // `pop` returns to the tab's first screen rather than stacking a second copy of it.
    navigation.navigate(tabRoute(logoClickRoute), { screen: logoClickRoute, pop: true });
  };

  return (
    <View testID="header" style={[styles.header, { backgroundColor: Theme.headerBackgroundColor }]}>
      <View testID="header-left" style={styles.area}>
        {isFirstRoute ? null : <BackButton />}
      </View>
      <Pressable
        testID="header-logo"
        accessibilityRole="button"
        accessibilityLabel="Til forsiden"
        onPress={goToFrontPage}
        style={[styles.area, styles.logo]}
      >
        <NorvikLogos
          name={config.theme ?? ''}
          fill={fill}
          stroke="transparent"
          strokeWidth={1.5}
          strokeLinecap="round"
          width={logoWidth}
        />
      </Pressable>
      <View testID="header-right" style={styles.area}>
        {config.hasLoginSetting ? <LoginButton /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, flexBasis: 0, height: '100%', justifyContent: 'center' },
  logo: { alignItems: 'center' },
});
