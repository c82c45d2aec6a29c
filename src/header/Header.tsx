import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '../config';
import { NorvikLogos } from '../artwork';
import { tabRoute, useIsFirstRoute, type ScreenNavigation } from '../navigation';
import { eventBus } from '../platform';
import { Theme } from '../theme';
import { BackButton } from './BackButton';
import { BOX_WIDTH, LoginButton, MARGIN_RIGHT } from './LoginButton';

export type HeaderProps = { fill?: string; logoClickRoute?: string };

/** The header's height at the designed text size; larger text makes it higher. */
export const HEADER_HEIGHT = 50;

/** Free space kept between the logo and the login button. */
const LOGO_GAP = 8;

/** The tallest logo: a tall mark at a wide configured width keeps clear of the header's edges. */
export const LOGO_MAX_HEIGHT = 32;

/**
 * The header of every tab screen: back arrow (not on a stack's first screen), the logo that
 * leads to the front page, and the login button when the build has one. The three areas are
 * of equal width whatever they hold, so the logo stays centred. On a narrow phone the logo
 * is drawn smaller rather than under the login button, which grows with the reader's text size.
 */
export function Header({ fill = '#fff', logoClickRoute = config.customHomeScreenRoute }: HeaderProps) {
  const navigation = useNavigation<ScreenNavigation>();
  const isFirstRoute = useIsFirstRoute();
  const { width } = useWindowDimensions();
  const [loginWidth, setLoginWidth] = useState(BOX_WIDTH);
  // The logo is centred, so it keeps as clear of the left edge as of the login button.
  const room = Math.max(width - 2 * (loginWidth + MARGIN_RIGHT + LOGO_GAP), 0);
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
          maxHeight={LOGO_MAX_HEIGHT}
        />
      </Pressable>
      <View testID="header-right" style={styles.area}>
        {config.hasLoginSetting ? <LoginButton onWidth={setLoginWidth} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  area: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  logo: { alignItems: 'center' },
});
