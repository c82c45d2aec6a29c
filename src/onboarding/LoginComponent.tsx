import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../config';
import { NorvikLogos } from '../artwork';
import type { ScreenNavigation } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { onboardingLoginUrl } from './loginAddress';
import { OnboardingButton } from './OnboardingButton';
import { backgroundOf, baseStyles, BUTTON_MARGIN, embeddedTopInset, textColorOf, useButtonWidth } from './styles';

// Computed once, when the login page is first loaded.
const loginUrl = onboardingLoginUrl(config.porticoDomain ?? '', config.slug);

export type LoginComponentProps = {
  login?: boolean;
  showLogin?: () => void;
  /**
   * Handed on to the web view, so it is only filled while the login page is open.
   */
  loginWebRef?: RefObject<WebviewHandle | null>;
  /** The onboarding screen's handle, for the login router's page. */
  navigation?: ScreenNavigation;
  loggedIn?: boolean;
  subtitleText?: string;
  /**
   * Empty leaves this line out altogether, while an empty `subtitleText` still draws its text
   * element.
   */
  extraSubtitle?: string;
  buttonTitle?: string;
  buttonColor?: string;
  buttonBgColor?: string;
  textColor?: string;
  kivoLogoIsDark?: boolean;
  goNext?: () => void;
};

/** The login page: an invitation to log in, or, once opened, the login router's page. */
export function LoginComponent({
  login = false,
  showLogin = () => {},
  loginWebRef,
  navigation,
  loggedIn = false,
  subtitleText = '',
  extraSubtitle = '',
  buttonTitle = 'Logg inn',
  buttonColor = '',
  buttonBgColor = '',
  textColor = '',
  kivoLogoIsDark = false,
  goNext = () => {},
}: LoginComponentProps) {
  const buttonWidth = useButtonWidth(BUTTON_MARGIN);
  // The window as it is now: the phone may have been turned since the app started.
  const window = useWindowDimensions();
  if (login && navigation) {
    return (
      <View style={[styles.webContainer, { height: window.height }]}>
        <PredefinedWebview
          source={{ uri: loginUrl }}
          navigation={navigation}
          webviewRef={loginWebRef}
          style={{ width: window.width, height: window.height }}
        />
      </View>
    );
  }
  const title = loggedIn ? 'Logg ut' : buttonTitle;
  const logo = kivoLogoIsDark ? 'KivoDark' : 'Kivo';
  return (
    <View style={styles.column}>
      <Text style={[baseStyles.subtitle, textColorOf(textColor)]}>
        {subtitleText}
      </Text>
      {extraSubtitle !== '' ? (
        <Text style={[baseStyles.subtitle, styles.extra, textColorOf(textColor)]}>
          {extraSubtitle}
        </Text>
      ) : null}
      <OnboardingButton
        title={title}
        buttonStyle={[baseStyles.button, buttonWidth, backgroundOf(buttonBgColor)]}
        titleStyle={{ ...textColorOf(buttonColor), fontWeight: 'normal' }}
        onPress={showLogin}
      />
      {/* A finger's larger target for the button above, not a second control: no Tab stop, not read. */}
      <Pressable onPress={showLogin} tabIndex={-1} focusable={false} accessible={false} aria-hidden style={styles.logo}>
        <NorvikLogos name={logo} width={80} height={40} strokeWidth={0} />
      </Pressable>
      <Pressable onPress={goNext} accessibilityRole="button" accessibilityLabel="Hopp over" style={styles.skip}>
        <Text style={textColorOf(textColor)}>
          Hopp over
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the window, like the privacy statement's: the web view fills what it is given.
  webContainer: { paddingTop: embeddedTopInset, paddingBottom: 60, marginBottom: 10 },
  column: { flexDirection: 'column' },
  extra: { paddingTop: 5 },
  logo: { alignSelf: 'center', marginTop: 20 },
  skip: { alignSelf: 'center', margin: 25 },
});
