import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Onboarding from 'react-native-onboarding-swiper';

import { config as appConfig, type OnboardingConfig, type StepConfig } from '../config';
import { LoginContext } from '../login';
import type { ScreenNavigation } from '../navigation';
import { screenReader } from '../platform';
import { layout, useReducedMotion } from '../ui';
import type { WebviewHandle } from '../webview';
import { Icon } from './Icon';
import { insertIf } from './insertIf';
import { LoginComponent } from './LoginComponent';
import { Logo } from './Logo';
import { PrivacyComponent } from './PrivacyComponent';
import { PushComponent } from './PushComponent';
import { onboardingConfig } from './onboardingConfig';
import { OnboardingPage, type OnboardingPageContent } from './OnboardingPage';
import { PagerBar } from './PagerBar';
import { PageInView, PagerPage } from './PagerPage';
import { getOnboardingTopics, handleNextScreen, initialPushStatus, storedPushStatus, togglePushStatus, type PushStatus } from './pushChoices';
import { RuledIcon } from './RuledIcon';
import { RuledTitle } from './RuledTitle';
import { baseStyles, textColorOf } from './styles';
import { titleHandler } from './titleHandler';

export type OnboardingScreenProps = {
  config: OnboardingConfig;
  navigation: ScreenNavigation;
  route?: unknown;
};

const stepIcon = (step: StepConfig) => (
  <Icon name={step.icon} stroke={step.iconColor} width={step.iconWidth} height={step.iconHeight} />
);

/**
 * The first-run pager: welcome, push topics, login (when the texts have a login step) and the
 * privacy statement, whose acceptance is the only way out.
 */
export function OnboardingFlowScreen({ config, navigation }: OnboardingScreenProps) {
  const { swipeStep, notificationStep, loginStep, privacyStep } = config;
  const onboardingTopics = useMemo(() => getOnboardingTopics(), []);
  const [pushStatus, setPushStatus] = useState<PushStatus>(() => initialPushStatus(onboardingTopics));
  const [privacy, setPrivacy] = useState(false);
  const [login, setLogin] = useState(false);
  const [pageInView, setPageInView] = useState(0);
  // Each page is as tall as the room the pager has above the bar, and scrolls within it.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const { loggedIn } = useContext(LoginContext);
  const pager = useRef<Onboarding>(null);
  const privacyWebRef = useRef<WebviewHandle | null>(null);
  const loginWebRef = useRef<WebviewHandle | null>(null);
  const pageViews = useRef<(View | null)[]>([]);

  // Topics the user has ticked or unticked here; the stored choices read at start leave them alone.
  const toggled = useRef(new Set<string>());
  const updatePushStatus = useCallback((topic: string) => {
    toggled.current.add(topic);
    setPushStatus((status) => togglePushStatus(status, topic));
  }, []);
  useEffect(() => {
    let shown = true;
    void storedPushStatus(onboardingTopics).then((stored) => {
      if (!shown) return;
      setPushStatus((status) => {
        const changed = Object.keys(status).filter((topic) => !toggled.current.has(topic) && stored[topic] !== status[topic]);
        if (changed.length === 0) return status;
        const next = { ...status };
        for (const topic of changed) next[topic] = stored[topic];
        return next;
      });
    });
    return () => {
      shown = false;
    };
  }, [onboardingTopics]);
  // The page a press of "Neste" leads from: the pager learns of a page it has moved to only once
  // the page has been in view a while, and a second press before then would be lost.
  const pageAhead = useRef(0);
  // The pager glides to the next page, unless the reader has asked for less motion.
  const reduceMotion = useReducedMotion();
  // The page the last press of "Neste" asked for, until the pager has come to it: in the browser
  // a press while the pager still glides on to a page can be dropped.
  const pressedTo = useRef<number | null>(null);
  // Welcome, topics, the login step when there is one, and privacy.
  const lastPage = loginStep ? 3 : 2;
  const goNext = useCallback(() => {
    pageAhead.current = Math.min(pageAhead.current + 1, lastPage);
    pressedTo.current = pageAhead.current;
    pager.current?.goToPage(pageAhead.current, !reduceMotion);
  }, [lastPage, reduceMotion]);
  // A screen reader hears which page has come into view, and where it is in the row; the focus
  // stays on "Neste", so that the next press is where the last one was.
  const pageTitles = [swipeStep.title, notificationStep.title, ...insertIf(loginStep !== undefined, loginStep?.title), privacyStep.title];
  const announcedPage = useRef(0);
  useEffect(() => {
    if (pageInView === announcedPage.current) return;
    announcedPage.current = pageInView;
    const title = pageTitles[pageInView];
    screenReader.announce(`Side ${pageInView + 1} av ${pageTitles.length}${title ? `: ${title}` : ''}`);
    // The last page has no "Neste": the focus goes to the page's heading instead of being lost.
    if (pageInView === lastPage) screenReader.focusInto(pageViews.current[lastPage]);
  });
  // Opening or closing the privacy statement, or opening the login page, swaps the page's
  // content: the focus goes to its heading, or its first control, instead of being lost.
  useFocusOnSwap(privacy, () => pageViews.current[lastPage]);
  useFocusOnSwap(login, () => pageViews.current[lastPage - 1]);
  const titleSize = config.titleFontSize ?? 26;
  const titleStyle: TextStyle = { ...baseStyles.title, ...textColorOf(swipeStep.textColor), fontSize: titleSize };
  const subtitleStyle: TextStyle = { ...baseStyles.subtitle, ...textColorOf(swipeStep.textColor) };

  const pages: OnboardingPageContent[] = [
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

  const renderPage = useCallback(
    ({ item, index }: { item: unknown; index: number }) => (
      <OnboardingPage
        ref={(view) => {
          pageViews.current[index] = view;
        }}
        // The pager hands back the pages it was given.
        page={item as OnboardingPageContent}
        height={pagerHeight}
        testID={`onboarding-page-${index}`}
      />
    ),
    [pagerHeight],
  );

  return (
    <View style={[styles.screen, config.screenLogoBgColor ? { backgroundColor: config.screenLogoBgColor } : null]}>
      {!layout.isNarrowerThan375 ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={appName}
          style={config.screenLogoColor !== undefined ? styles.logoBox : baseStyles.hidden}
        >
          <Logo screenLogoColor={config.screenLogoColor} screenLogoWidth={config.screenLogoWidth} />
        </View>
      ) : null}
      <View style={styles.pager} onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}>
        <PageInView.Provider value={{ index: pageInView, textOnly: pages[pageInView]?.textOnly ?? false }}>
          <Onboarding
            ref={pager}
            pages={pages}
            showPagination={false}
            controlStatusBar
            pageIndexCallback={(index) => {
              const asked = pressedTo.current;
              if (asked !== null && index < asked) {
                pager.current?.goToPage(asked, !reduceMotion);
              } else {
                pressedTo.current = null;
                pageAhead.current = index;
              }
              setPageInView(index);
              void handleNextScreen(index, pushStatus);
            }}
            // Every page is drawn up front, so a page's content is ready before it is swiped in.
            // Only the page in view is reachable (`PagerPage`). The pages are drawn here
            // (`OnboardingPage`), to scroll as a whole when they are taller than the room.
            flatlistProps={{ initialNumToRender: pages.length, testID: 'onboarding-pager', CellRendererComponent: PagerPage, renderItem: renderPage }}
          />
        </PageInView.Provider>
      </View>
      <PagerBar pageCount={pages.length} page={pageInView} onNext={goNext} backgroundColor={pages[pageInView]?.backgroundColor} />
    </View>
  );
}

const appName = appConfig.name;

/** Moves the reader's focus into a view each time `shown` changes, not when it is first drawn. */
function useFocusOnSwap(shown: boolean, view: () => View | null | undefined) {
  const before = useRef(shown);
  useEffect(() => {
    if (before.current === shown) return;
    before.current = shown;
    screenReader.focusInto(view());
  });
}

/** The app's onboarding: the pager with Lofta's texts, unless a screen is given its own. */
export function OnboardingScreen({ config, ...props }: Omit<OnboardingScreenProps, 'config'> & { config?: OnboardingConfig }) {
  return <OnboardingFlowScreen config={config ?? onboardingConfig} {...props} />;
}

const styles = StyleSheet.create({
  // Fills the screen's card without growing with the pages: on the web a stack card grows with
  // its content, and the pager's pages are as tall as the window.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Clear of the top edge, as the header's logo is.
  logoBox: { alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  pager: { flex: 1 },
});
