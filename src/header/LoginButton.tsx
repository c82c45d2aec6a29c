import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginContext } from '../login';
import { ROUTES, type ScreenNavigation } from '../navigation';
import { Theme } from '../theme';
import { initials } from './initials';
import { headerLoginUrl } from './loginButtonUrl';

const BOX_WIDTH = 90;
const MARGIN_RIGHT = 10;
/** The width the button takes at the header's right edge, its margin included. */
export const LOGIN_BUTTON_ROOM = BOX_WIDTH + MARGIN_RIGHT;

/** "LOGG INN" while logged out, the user's initials in a circle while logged in; both open the login router. */
export function LoginButton() {
  const navigation = useNavigation<ScreenNavigation>();
  const { loggedIn, name } = useContext(LoginContext);
  // Opened without a key: always a new screen. (Navigating by name alone would return to an
  // article screen already on the stack and replace the page it shows.)
  const open = () => navigation.push(ROUTES.webViewArticle, { url: headerLoginUrl, openLinksInNewScreen: false });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loggedIn ? 'Min side' : 'Logg inn'}
      onPress={open}
      style={styles.pressable}
    >
      {loggedIn ? (
        <View style={[styles.circle, { backgroundColor: Theme.headerIconColor, borderColor: Theme.headerIconColor }]}>
          <Text
            maxFontSizeMultiplier={1.3}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.initials, { color: Theme.headerBackgroundColor }]}
          >
            {initials(name)}
          </Text>
        </View>
      ) : (
        <View style={[styles.box, { borderColor: Theme.headerIconColor }]}>
          <Text maxFontSizeMultiplier={1.3} style={[styles.loginText, { color: Theme.headerIconColor }]}>
            LOGG INN
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { height: '100%', justifyContent: 'center', alignSelf: 'flex-end', marginRight: MARGIN_RIGHT },
  box: { width: BOX_WIDTH, borderWidth: 1, borderStyle: 'solid', borderRadius: 3, padding: 4 },
  loginText: { textAlign: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, justifyContent: 'center' },
  initials: { width: '100%', textAlign: 'center', fontSize: 12 },
});
