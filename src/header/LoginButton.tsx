import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { LoginContext } from '../login';
import { ROUTES, type ScreenNavigation } from '../navigation';
import { Theme } from '../theme';
import { initials } from './initials';
import { headerLoginUrl } from './loginButtonUrl';

/** The box's width at the designed text size, where the header has room for it. */
export const BOX_WIDTH = 90;
export const MARGIN_RIGHT = 10;
const CIRCLE_SIZE = 40;
/**
 * How far the button's texts follow the reader's font-size setting. At twice the size "LOGG INN"
 * takes two lines, whose longer word still fits the header's right third on a phone 320 wide.
 */
export const LOGIN_TEXT_SCALE = 2;

export type LoginButtonProps = {
  /** Told the button's width whenever it changes, so the logo can keep clear of it. */
  onWidth?: (width: number) => void;
};

/** "LOGG INN" while logged out, the user's initials in a circle while logged in; both open the login router. */
export function LoginButton({ onWidth }: LoginButtonProps = {}) {
  const navigation = useNavigation<ScreenNavigation>();
  const { loggedIn, name } = useContext(LoginContext);
  const { width, fontScale } = useWindowDimensions();
  // The button grows with its text, but never out of its third of the header onto the logo.
  const maxWidth = Math.max(width / 3 - MARGIN_RIGHT, 0);
  const box = { minWidth: Math.min(BOX_WIDTH, maxWidth), maxWidth };
  const circleSize = Math.min(CIRCLE_SIZE * Math.min(Math.max(fontScale, 1), LOGIN_TEXT_SCALE), maxWidth);
  const circle = { width: circleSize, height: circleSize, borderRadius: circleSize / 2 };
  const measured = (event: LayoutChangeEvent) => onWidth?.(event.nativeEvent.layout.width);
  // Opened without a key: always a new screen. (Navigating by name alone would return to an
  // article screen already on the stack and replace the page it shows.)
  const open = () => navigation.push(ROUTES.webViewArticle, { url: headerLoginUrl, openLinksInNewScreen: false });
  // The name begins with what the button shows, the initials, so a reader who says what they
  // see (voice control) reaches it; "Min side" says where it leads.
  const shown = loggedIn ? initials(name) : '';
  const label = loggedIn ? (shown !== '' ? `${shown}, Min side` : 'Min side') : 'Logg inn';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      onLayout={measured}
      style={styles.pressable}
    >
      {loggedIn ? (
        <View testID="login-circle" style={[styles.circle, circle, { backgroundColor: Theme.headerIconColor, borderColor: Theme.headerIconColor }]}>
          <Text
            maxFontSizeMultiplier={LOGIN_TEXT_SCALE}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.initials, { color: Theme.headerBackgroundColor }]}
          >
            {shown}
          </Text>
        </View>
      ) : (
        <View testID="login-box" style={[styles.box, box, { borderColor: Theme.headerIconColor }]}>
          <Text maxFontSizeMultiplier={LOGIN_TEXT_SCALE} style={[styles.loginText, { color: Theme.headerIconColor }]}>
            LOGG INN
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole height of the header, however high its texts make it.
  pressable: { flexGrow: 1, justifyContent: 'center', alignSelf: 'flex-end', marginRight: MARGIN_RIGHT, paddingVertical: 5 },
  box: { borderWidth: 1, borderStyle: 'solid', borderRadius: 3, padding: 4 },
  loginText: { textAlign: 'center' },
  circle: { borderWidth: 3, justifyContent: 'center' },
  initials: { width: '100%', textAlign: 'center', fontSize: 12 },
});
