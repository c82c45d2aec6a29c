import { StyleSheet, Text, View } from 'react-native';

import { finishOnboarding } from './finishOnboarding';
import { OnboardingButton } from './OnboardingButton';
import { backgroundOf, baseStyles, textColorOf } from './styles';

export type PrivacyComponentProps = {
  subtitle?: string;
  textColor?: string;
  hyperlinkColor?: string;
  buttonColor?: string;
  buttonBgColor?: string;
  showPrivacy: () => void;
  navigation: { navigate: (route: string, params?: object) => void };
};

/** The privacy page: the statement's summary, a link to the full text and the way out. */
export function PrivacyComponent({
  subtitle = '',
  textColor = '',
  hyperlinkColor = '',
  buttonColor = '',
  buttonBgColor = '',
  showPrivacy,
  navigation,
}: PrivacyComponentProps) {
  const accept = () => {
    // A failed write leaves the user here to press again; nothing is navigated or reported.
    finishOnboarding(navigation).catch(() => {});
  };
  return (
    <View>
      <Text allowFontScaling={false} style={[baseStyles.subtitle, textColorOf(textColor)]}>
        {subtitle}
      </Text>
      <OnboardingButton
        type="clear"
        title="Les Personvernerklæringen"
        titleStyle={{ textDecorationLine: 'underline', ...textColorOf(hyperlinkColor) }}
        buttonStyle={styles.link}
        onPress={showPrivacy}
      />
      <OnboardingButton
        title="Aksepter"
        buttonStyle={[baseStyles.button, styles.accept, backgroundOf(buttonBgColor)]}
        titleStyle={textColorOf(buttonColor)}
        onPress={accept}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { marginBottom: 10 },
  accept: { marginHorizontal: 30 },
});
