import { createNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { sentryException } from '../diagnostics';
import { useBackgroundLinking, useInitialLinking, type RootStackParamList } from '../navigation';
import type { AppNavigatorProps } from './createAppNavigator';
import { Theme } from '../theme';
import { UAContext, useBackgroundRedirect } from '../webview';
import { config } from '../config';
import { LoadingScreen } from './LoadingScreen';
import { loadResources, type FontMap, type ImageSource } from './loadResources';
import { NAVIGATOR_UNDER_LOADING_SCREEN } from './navigatorUnderLoading';
import { launchCount, tabIcons, userAgentRead } from './startupReads';
import { useLoginState } from './useLoginState';
import { LoginContext, type LoginState } from '../login';
import { LoadingResultContext, type LoadingResult } from '../screens';
import { Reachable } from '../ui';

export type AppProps = {
  /** Draws the main frame at once, without loading fonts or counting the launch (so no rating prompt). */
  skipLoadingScreen?: boolean;
  AppNavigator: ComponentType<AppNavigatorProps>;
  fonts?: FontMap[];
  images?: ImageSource[];
  /** The route that the return from a long stay in the background goes to. */
  homeScreenRoute?: string;
};

const STATUS_BAR_STYLES: readonly string[] = ['auto', 'inverted', 'light', 'dark'];
/** The configured style, or none: then no status-bar control is drawn and the system's own style stays. */
const statusBarStyle = STATUS_BAR_STYLES.includes(config.statuBarStyle ?? '') ? (config.statuBarStyle as StatusBarStyle) : undefined;

const noFonts: FontMap[] = [];
const noImages: ImageSource[] = [];
/** The loading phase's result when it is skipped: nothing loaded, no launch counted. */
const SKIPPED: LoadingResult = { launchCount: null };

/**
 * The kit's root component: loads fonts and images and counts the launch, restores the
 * stored login, builds the web-view user agent, and draws the navigator inside the login,
 * user-agent and loading-result providers once the agent is known. On the phone it is drawn
 * under the loading screen, out of the screen reader's reach, so the front page starts loading
 * during start-up; the screens get the loading result (undefined until then) to wait for.
 */
export function App({ skipLoadingScreen = false, AppNavigator, fonts = noFonts, images = noImages, homeScreenRoute = 'Home' }: AppProps) {
  const [loaded, setLoaded] = useState<LoadingResult | undefined>(undefined);
  const loadingResult = skipLoadingScreen ? SKIPPED : loaded;
  const loading = loadingResult === undefined;
  // A screen drawn before its fonts have loaded would draw its text in a stand-in font.
  const navigatorUnderLoading = NAVIGATOR_UNDER_LOADING_SCREEN && fonts.length === 0;
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());

  // In the order start-up sets them going: the login restore, the app-wide listeners, the agent.
  const login = useLoginState();
  useBackgroundRedirect(homeScreenRoute, navigationRef);
  useBackgroundLinking(navigationRef);
  useInitialLinking(navigationRef);
  const userAgent = useUserAgent();
  useSplashGoesWithoutLoadingScreen(skipLoadingScreen);

  const loadingScreen = loading ? (
    <LoadingScreen startAsync={() => loadResources(fonts, images, launchCount.take, tabIcons.take)} onFinish={setLoaded} covers={navigatorUnderLoading} />
  ) : null;
  if (loading && !navigatorUnderLoading) return loadingScreen;

  const navigator = <AppNavigator navigationRef={navigationRef} />;
  return (
    <MainFrame userAgent={userAgent} login={login} loadingResult={loadingResult} overlay={loadingScreen}>
      {/* Under the loading screen it is out of reach until loading ends; drawn after loading, it
          is drawn as it always was, with nothing around it. */}
      {navigatorUnderLoading ? (
        <Reachable reachable={!loading} style={styles.fill}>
          {navigator}
        </Reachable>
      ) : (
        navigator
      )}
    </MainFrame>
  );
}

/** The web views' user agent, once start-up's read of it has answered (nothing until then). */
function useUserAgent(): string | undefined {
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    userAgentRead
      .take()
      .then((agent) => {
        if (shown && agent) setUserAgent(agent);
      })
      .catch(sentryException);
    return () => {
      shown = false;
    };
  }, []);
  return userAgent;
}

/** Without the loading screen nothing else lets the splash go. */
function useSplashGoesWithoutLoadingScreen(skipLoadingScreen: boolean): void {
  useEffect(() => {
    if (skipLoadingScreen) SplashScreen.hideAsync().catch(sentryException);
  }, [skipLoadingScreen]);
}

type MainFrameProps = {
  userAgent: string | undefined;
  login: LoginState;
  loadingResult: LoadingResult | undefined;
  /** Drawn over the frame: the loading screen while it covers the app. */
  overlay: ReactNode;
  /** The navigator, drawn once the agent is known. */
  children: ReactNode;
};

/** The providers every screen reads, the safe-area frame and the status bar around the navigator. */
function MainFrame({ userAgent, login, loadingResult, overlay, children }: MainFrameProps) {
  return (
    <UAContext.Provider value={userAgent}>
      <LoginContext.Provider value={login}>
        <LoadingResultContext.Provider value={loadingResult}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
              {statusBarStyle ? <StatusBar style={statusBarStyle} /> : null}
              {userAgent ? children : null}
            </SafeAreaView>
            {overlay}
          </SafeAreaProvider>
        </LoadingResultContext.Provider>
      </LoginContext.Provider>
    </UAContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Theme.headerBackgroundColor },
  fill: { flex: 1 },
});
