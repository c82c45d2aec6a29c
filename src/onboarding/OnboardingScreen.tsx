import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Onboarding from 'react-native-onboarding-swiper';

import { config as appConfig, type OnboardingConfig } from '../config';
import { LoginContext } from '../login';
import type { ScreenNavigation } from '../navigation';
import { layout } from '../ui';
import { insertIf } from './insertIf';
import { Logo } from './Logo';
import { onboardingConfig } from './onboardingConfig';
import { OnboardingPage, type OnboardingPageContent } from './OnboardingPage';
import { useOnboardingPages } from './useOnboardingPages';
import { PagerBar } from './PagerBar';
import { PageInView, PagerPage } from './PagerPage';
import { getOnboardingTopics, handleNextScreen } from './pushChoices';
import { baseStyles } from './styles';
import { usePageFocus } from './usePageFocus';
import { usePagerMoves } from './usePagerMoves';
import { usePushChoices } from './usePushChoices';

export type OnboardingScreenProps = {
  config: OnboardingConfig;
  navigation: ScreenNavigation;
  route?: unknown;
};

/**
 * The first-run pager: welcome, push topics, login (when the texts have a login step) and the
 * privacy statement, whose acceptance is the only way out.
 */
export function OnboardingFlowScreen({ config, navigation }: OnboardingScreenProps) {
  const { swipeStep, notificationStep, loginStep, privacyStep } = config;
  const onboardingTopics = useMemo(() => getOnboardingTopics(), []);
  const { pushStatus, updatePushStatus } = usePushChoices(onboardingTopics);
  const [privacy, setPrivacy] = useState(false);
  const [login, setLogin] = useState(false);
  const [pageInView, setPageInView] = useState(0);
  // Each page is as tall as the room the pager has above the bar, and scrolls within it.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const { loggedIn } = useContext(LoginContext);
  const pager = useRef<Onboarding>(null);
  const pageViews = useRef<(View | null)[]>([]);

  // Welcome, topics, the login step when there is one, and privacy.
  const lastPage = loginStep ? 3 : 2;
  const { goNext, arrivedAt } = usePagerMoves(pager, lastPage);
  // A screen reader hears which page has come into view; the focus follows where a page's
  // content changes under it.
  const pageTitles = [swipeStep.title, notificationStep.title, ...insertIf(loginStep !== undefined, loginStep?.title), privacyStep.title];
  usePageFocus({ pageInView, pageTitles, lastPage, privacy, login, pageView: (index) => pageViews.current[index] });

  const pages = useOnboardingPages(config, {
    onboardingTopics,
    pushStatus,
    updatePushStatus,
    privacy,
    setPrivacy,
    login,
    setLogin,
    loggedIn,
    goNext,
    navigation,
  });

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
              arrivedAt(index);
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
