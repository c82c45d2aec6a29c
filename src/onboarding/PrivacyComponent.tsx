import type { RefObject } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { services } from '../config';
import type { ScreenNavigation } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { finishOnboarding } from './finishOnboarding';
import { OnboardingButton } from './OnboardingButton';
import { backgroundOf, baseStyles, CLOSE_BUTTON_MARGIN, embeddedBottomRoom, embeddedTopInset, textColorOf, useButtonWidth } from './styles';

const ACCEPT_MARGIN = 30;

export type PrivacyComponentProps = {
  subtitle?: string;
  textColor?: string;
  hyperlinkColor?: string;
  buttonColor?: string;
  buttonBgColor?: string;
  /** The full statement is open in place of the summary. */
  privacy?: boolean;
  showPrivacy: (open: boolean) => void;
  privacyWebRef?: RefObject<WebviewHandle | null>;
  navigation: ScreenNavigation;
};

/**
 * The privacy page: the statement's summary, a link to the full text and the way out; or, once
 * the link is pressed, the full statement with a button that closes it.
 */
export function PrivacyComponent({
  subtitle = '',
  textColor = '',
  hyperlinkColor = '',
  buttonColor = '',
  buttonBgColor = '',
  privacy = false,
  showPrivacy,
  privacyWebRef,
  navigation,
}: PrivacyComponentProps) {
  const closeWidth = useButtonWidth(CLOSE_BUTTON_MARGIN);
  const acceptWidth = useButtonWidth(ACCEPT_MARGIN);
  // The window as it is now: the phone may have been turned since the app started.
  const window = useWindowDimensions();
  if (privacy) {
    return (
      <View style={[styles.statement, { height: window.height }]}>
        <OnboardingButton
          title="Lukk"
          buttonStyle={[baseStyles.closeButton, closeWidth, backgroundOf(buttonBgColor)]}
          titleStyle={textColorOf(buttonColor)}
          onPress={() => showPrivacy(false)}
        />
        <PredefinedWebview
          source={{ uri: services.privacyStatementUrl }}
          navigation={navigation}
          webviewRef={privacyWebRef}
          style={[styles.statementPage, { width: window.width }]}
        />
      </View>
    );
  }
  const accept = () => {
    // A failed write leaves the user here to press again; nothing is navigated or reported.
    finishOnboarding(navigation).catch(() => {});
  };
  return (
    <View>
      <Text style={[baseStyles.subtitle, textColorOf(textColor)]}>
        {subtitle}
      </Text>
      <OnboardingButton
        type="clear"
        title="Les Personvernerklæringen"
        titleStyle={{ textDecorationLine: 'underline', ...textColorOf(hyperlinkColor) }}
        buttonStyle={styles.link}
        onPress={() => showPrivacy(true)}
      />
      <OnboardingButton
        title="Aksepter"
        buttonStyle={[baseStyles.button, styles.accept, acceptWidth, backgroundOf(buttonBgColor)]}
        titleStyle={textColorOf(buttonColor)}
        onPress={accept}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  statement: { paddingTop: embeddedTopInset },
  // The full window width, down to 100 above the bottom (the bottom itself on a short window).
  statementPage: { flex: 1, marginBottom: embeddedBottomRoom },
  link: { marginBottom: 10 },
  accept: { marginHorizontal: ACCEPT_MARGIN },
});
