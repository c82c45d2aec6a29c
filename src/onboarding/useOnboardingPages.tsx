/*
 * Turns the onboarding texts and the screen's state into the list of page contents that the pager
 * draws. It keeps no choices itself: values come in through the state, controls on the pages call
 * the functions passed beside them, and the next render builds the list afresh. The first two
 * pages have fixed pictures and titles, while those of login and privacy are hidden once their
 * flag opens the embedded view.
 */
import { useRef } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import type { OnboardingConfig, StepConfig, TopicEntry } from '../config';
import type { ScreenNavigation } from '../navigation';
import type { WebviewHandle } from '../webview';
import { Icon } from './Icon';
import { insertIf } from './insertIf';
import { LoginComponent } from './LoginComponent';
import type { OnboardingPageContent } from './OnboardingPage';
import { PrivacyComponent } from './PrivacyComponent';
import { PushComponent } from './PushComponent';
import type { PushStatus } from './pushChoices';
import { RuledIcon } from './RuledIcon';
import { RuledTitle } from './RuledTitle';
import { baseStyles, textColorOf } from './styles';
import { titleHandler } from './titleHandler';

/** What the pages show besides the texts: the screen's choices and the ways to change them. */
export type PageState = {
  onboardingTopics: readonly TopicEntry[];
  pushStatus: PushStatus;
  /**
   * Takes the topic's identifier, the key in `pushStatus`, not its position in the list.
   */
  updatePushStatus: (topic: string) => void;
  /**
   * While true, the last page hides its picture and title and shows the full statement instead of
   * the summary.
   */
  privacy: boolean;
  setPrivacy: (open: boolean) => void;
  login: boolean;
  /**
   * The login page here only passes true; setting it back to false is up to the owner of the
   * state.
   */
  setLogin: (open: boolean) => void;
  loggedIn: boolean;
  goNext: () => void;
  navigation: ScreenNavigation;
};

/**
 * For pages that never open an embedded view; the other two use `RuledIcon`, which can hide.
 */
const stepIcon = (step: StepConfig) => (
  <Icon name={step.icon} stroke={step.iconColor} width={step.iconWidth} height={step.iconHeight} />
);

/**
 * The pager's pages, in order: welcome, push topics, login (when the texts have a login step)
 * and privacy, with the handles of the two pages' embedded web views.
 */
export function useOnboardingPages(config: OnboardingConfig, state: PageState): OnboardingPageContent[] {
  const { swipeStep, notificationStep, loginStep, privacyStep } = config;
  const { onboardingTopics, pushStatus, updatePushStatus, privacy, setPrivacy, login, setLogin, loggedIn, goNext, navigation } = state;
  // Both refs are created on every render, with or without a login step, because hooks must run in
  // the same order each time.
  const privacyWebRef = useRef<WebviewHandle | null>(null);
  const loginWebRef = useRef<WebviewHandle | null>(null);
  const titleSize = config.titleFontSize ?? 26;
  // The welcome step's colour also paints the notification page's title; login and privacy titles
  // use their own step's colour. The size is spread last, so it replaces the base one.
  const titleStyle: TextStyle = { ...baseStyles.title, ...textColorOf(swipeStep.textColor), fontSize: titleSize };
  const subtitleStyle: TextStyle = { ...baseStyles.subtitle, ...textColorOf(swipeStep.textColor) };

  // Positions matter to other modules: the push choices are applied on arrival at index 2, right
  // after the notification page. That is login with a login step (privacy is then 3), or privacy
  // without one. Focus handling likewise expects privacy last and login just before it. The login
  // entry is built before `insertIf` tests its condition, so its fields need `loginStep?.` even
  // though the entry is dropped when the step is absent.
  return [
    {
      backgroundColor: swipeStep.backgroundColor,
      textOnly: true,
      image: stepIcon(swipeStep),
      title: titleHandler(swipeStep.title, titleStyle),
      subtitle: (
        <Text style={subtitleStyle}>
          {swipeStep.subtitle ?? ''}
        </Text>
      ),
    },
    {
      backgroundColor: notificationStep.backgroundColor,
      textOnly: notificationStep.showCheckBox !== true,
      image: stepIcon(notificationStep),
      title: titleHandler(notificationStep.title, titleStyle),
      subtitle:
        notificationStep.showCheckBox === true ? (
          <PushComponent
            notificationText={notificationStep.subtitle}
            textColor={notificationStep.textColor}
            pushStatus={pushStatus}
            onboardingTopics={onboardingTopics}
            updatePushStatus={updatePushStatus}
            checkBoxColor={notificationStep.checkBoxColor}
            checkBoxTitle={notificationStep.checkBoxTitle}
            checkBoxTitleColor={notificationStep.checkBoxTitleColor}
            multiCheckBox={notificationStep.multiCheckBox}
          />
        ) : (
          <View />
        ),
    },
    ...insertIf(loginStep, {
      backgroundColor: loginStep?.backgroundColor,
      textOnly: false,
      image: (
        <RuledIcon
          icon={loginStep?.icon}
          login={login}
          stroke={loginStep?.iconColor}
          width={loginStep?.iconWidth}
          height={loginStep?.iconHeight}
        />
      ),
      title: <RuledTitle title={loginStep?.title} login={login} textColor={loginStep?.textColor} titleSize={titleSize} />,
      subtitle: (
        <LoginComponent
          login={login}
          showLogin={() => setLogin(true)}
          loginWebRef={loginWebRef}
          loggedIn={loggedIn}
          subtitleText={loginStep?.subtitle}
          extraSubtitle={loginStep?.extraSubtitle}
          buttonTitle={loginStep?.buttonTitle}
          buttonColor={loginStep?.buttonColor}
          buttonBgColor={loginStep?.buttonBgColor}
          textColor={loginStep?.textColor}
          kivoLogoIsDark={loginStep?.kivoLogoIsDark}
          goNext={goNext}
          navigation={navigation}
        />
      ),
    }),
    {
      backgroundColor: privacyStep.backgroundColor,
      textOnly: false,
      image: (
        <RuledIcon
          icon={privacyStep.icon}
          privacy={privacy}
          stroke={privacyStep.iconColor}
          width={privacyStep.iconWidth}
          height={privacyStep.iconHeight}
        />
      ),
      title: <RuledTitle title={privacyStep.title} privacy={privacy} textColor={privacyStep.textColor} titleSize={titleSize} />,
      subtitle: (
        <PrivacyComponent
          privacy={privacy}
          showPrivacy={setPrivacy}
          privacyWebRef={privacyWebRef}
          hyperlinkColor={privacyStep.hyperlinkColor}
          subtitle={privacyStep.subtitle}
          textColor={privacyStep.textColor}
          buttonColor={privacyStep.buttonColor}
          buttonBgColor={privacyStep.buttonBgColor}
          navigation={navigation}
        />
      ),
    },
  ];

}
