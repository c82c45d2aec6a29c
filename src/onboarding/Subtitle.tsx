/*
 * Draws the part of an onboarding page below its heading by switching on flags from the parent. A
 * text always comes first, hidden unless `onlyText` holds, followed by the privacy, notification
 * and login blocks, each behind its own flag. No state is kept here: opening or closing an
 * embedded page goes out through `showPrivacy` or `showLogin` and comes back as a changed
 * `privacy` or `login` prop.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { services } from '../config';
import type { TopicEntry } from '../config';
import { layout } from '../ui';
import { PredefinedWebview, type WebviewHandle } from '../webview';
import { LoginComponent } from './LoginComponent';
import { OnboardingButton } from './OnboardingButton';
import { PrivacyComponent } from './PrivacyComponent';
import { PushComponent } from './PushComponent';
import type { PushStatus } from './pushChoices';
import { backgroundOf, baseStyles, embeddedTopInset, textColorOf } from './styles';

type Navigation = { navigate: (route: string, params?: object) => void };

/**
 * The page flags are independent, so nothing here stops two blocks from being drawn together.
 * `onlyText` defaults to true, so a page that wants just its block has to pass false, or leave
 * `text` empty.
 */
export type SubtitleProps = {
  onlyText?: boolean;
  text?: string;
  textColor?: string;
  // The privacy page
  privacyScreen?: boolean;
  /**
   * Matters only together with `privacyScreen`: true shows the embedded statement with its close
   * button, false the invitation to open it.
   */
  privacy?: boolean;
  showPrivacy?: (open: boolean) => void;
  privacyWebRef?: RefObject<WebviewHandle | null>;
  hyperlinkColor?: string;
  /**
   * Handed to the privacy and login blocks; the text drawn at the top of this component is `text`.
   */
  subtitleText?: string;
  // The notification page
  notification?: boolean;
  notificationText?: string;
  pushStatus?: PushStatus;
  onboardingTopics?: readonly TopicEntry[];
  updatePushStatus?: (topic: string) => void;
  checkBoxColor?: string;
  checkBoxTitle?: string;
  checkBoxTitleColor?: string;
  multiCheckBox?: boolean;
  // The login page
  isLogin?: boolean;
  /**
   * `isLogin` decides whether the login block is mounted at all, while `login` is only passed on
   * to that block.
   */
  login?: boolean;
  showLogin?: () => void;
  loginWebRef?: RefObject<WebviewHandle | null>;
  loggedIn?: boolean;
  extraSubtitle?: string;
  buttonTitle?: string;
  kivoLogoIsDark?: boolean;
  goNext?: () => void;
  // Shared
  buttonColor?: string;
  buttonBgColor?: string;
  navigation?: Navigation;
};

/**
 * One object for the whole module, so the default `navigation` keeps the same identity between
 * renders.
 */
const noNavigation: Navigation = { navigate: () => {} };

/** The body of every onboarding page: plain text, or the block of the page it belongs to. */
export function Subtitle({
  onlyText = true,
  text = '',
  textColor = '',
  privacyScreen = false,
  privacy = false,
  showPrivacy = () => {},
  privacyWebRef,
  hyperlinkColor = '',
  subtitleText = '',
  notification = false,
  notificationText = '',
  pushStatus = {},
  onboardingTopics = [],
  updatePushStatus = () => {},
  checkBoxColor = '',
  checkBoxTitle = '',
  checkBoxTitleColor = '',
  multiCheckBox = false,
  isLogin = false,
  login = false,
  showLogin = () => {},
  loginWebRef,
  loggedIn = false,
  extraSubtitle = '',
  buttonTitle = 'Logg inn',
  kivoLogoIsDark = false,
  goNext = () => {},
  buttonColor = '',
  buttonBgColor = '',
  navigation = noNavigation,
}: SubtitleProps) {
  // The first text stays mounted and is merely styled away, whereas the blocks below are mounted
  // and unmounted with their flags. Closing the privacy statement therefore removes its web view,
  // and opening it again mounts a new one.
  return (
    <View>
      <Text allowFontScaling={false} style={onlyText ? [baseStyles.subtitle, textColorOf(textColor)] : baseStyles.hidden}>
        {text}
      </Text>
      {privacyScreen ? (
        privacy ? (
          <View style={styles.privacyContainer}>
            <OnboardingButton
              title="Lukk"
              buttonStyle={[baseStyles.closeButton, backgroundOf(buttonBgColor)]}
              titleStyle={textColorOf(buttonColor)}
              onPress={() => showPrivacy(false)}
            />
            <PredefinedWebview
              source={{ uri: services.privacyStatementUrl }}
              navigation={navigation}
              webviewRef={privacyWebRef}
              style={styles.privacyPage}
            />
          </View>
        ) : (
          <PrivacyComponent
            subtitle={subtitleText}
            textColor={textColor}
            hyperlinkColor={hyperlinkColor}
            buttonColor={buttonColor}
            buttonBgColor={buttonBgColor}
            showPrivacy={() => showPrivacy(true)}
            navigation={navigation}
          />
        )
      ) : null}
      {notification ? (
        <PushComponent
          pushStatus={pushStatus}
          onboardingTopics={onboardingTopics}
          updatePushStatus={updatePushStatus}
          textColor={textColor}
          checkBoxColor={checkBoxColor}
          checkBoxTitle={checkBoxTitle}
          checkBoxTitleColor={checkBoxTitleColor}
          notificationText={notificationText}
          multiCheckBox={multiCheckBox}
        />
      ) : null}
      {isLogin ? (
        <LoginComponent
          login={login}
          showLogin={showLogin}
          loginWebRef={loginWebRef}
          navigation={navigation}
          loggedIn={loggedIn}
          subtitleText={subtitleText}
          extraSubtitle={extraSubtitle}
          buttonTitle={buttonTitle}
          buttonColor={buttonColor}
          buttonBgColor={buttonBgColor}
          textColor={textColor}
          kivoLogoIsDark={kivoLogoIsDark}
          goNext={goNext}
        />
      ) : null}
    </View>
  );
}

/**
 * The sizes are read once, when this module is evaluated, so a later change of window size does
 * not reach them. The container's height includes its top padding: at a height of 800 with an
 * inset of 100, the web view gets 800 - 100 - 100 = 600, less the close button and its margins.
 */
const styles = StyleSheet.create({
  privacyContainer: {
    paddingTop: embeddedTopInset,
    height: layout.window.height,
  },
  // The full window width, down to 100 above the bottom.
  privacyPage: { width: layout.window.width, flex: 1, marginBottom: 100 },
});
