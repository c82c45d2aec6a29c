import { createNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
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
import { LoginContext, loginStore, nextLoginState, sameLoginFields, type LoginFields } from '../login';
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
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());

  // The login as known, and whether a page has reported it (in or out): the stored record read
  // at start is older than any page's report.
  const [known, setKnown] = useState<{ fields: LoginFields; fromPage: boolean }>({ fields: {}, fromPage: false });
  // The same operation for the life of App. Only a change gives the readers a new state: the
  // page's report after every load mostly repeats what is known.
  const setLoggedIn = useCallback((fields: LoginFields) => {
    setKnown((current) =>
      current.fromPage && sameLoginFields(current.fields, fields)
        ? current
        : { fields: sameLoginFields(current.fields, fields) ? current.fields : { ...fields }, fromPage: true },
    );
  }, []);
  const loginFields = known.fields;
  const login = useMemo(() => nextLoginState(loginFields, setLoggedIn), [loginFields, setLoggedIn]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    loginStore
      .restore()
      .then((restored) => {
        if (restored === null || !mounted.current) return;
        // A page's login or logout is newer than the stored record; the updater sees the latest.
        setKnown((current) => (current.fromPage ? current : { fields: restored, fromPage: false }));
      })
      .catch(sentryException);
  }, []);

  useBackgroundRedirect(homeScreenRoute, navigationRef);
  useBackgroundLinking(navigationRef);
  useInitialLinking(navigationRef);

  useEffect(() => {
    userAgentRead
      .take()
      .then((agent) => {
        if (mounted.current && agent) setUserAgent(agent);
      })
      .catch(sentryException);
  }, []);

  useEffect(() => {
    // Without the loading screen nothing else lets the splash go.
    if (skipLoadingScreen) SplashScreen.hideAsync().catch(sentryException);
  }, [skipLoadingScreen]);

  const navigator = <AppNavigator navigationRef={navigationRef} />;
  // Under the loading screen it is out of reach until loading ends; drawn after loading, it is
  // drawn as it always was, with nothing around it.
  const drawnNavigator = navigatorUnderLoading ? (
    <Reachable reachable={!loading} style={styles.fill}>
      {navigator}
    </Reachable>
  ) : (
    navigator
  );
  const loadingScreen = loading ? (
    <LoadingScreen startAsync={() => loadResources(fonts, images, launchCount.take, tabIcons.take)} onFinish={setLoaded} covers={navigatorUnderLoading} />
  ) : null;
  if (loading && !navigatorUnderLoading) return loadingScreen;

  return (
    <UAContext.Provider value={userAgent}>
      <LoginContext.Provider value={login}>
        <LoadingResultContext.Provider value={loadingResult}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
              {statusBarStyle ? <StatusBar style={statusBarStyle} /> : null}
              {userAgent ? drawnNavigator : null}
            </SafeAreaView>
            {loadingScreen}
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
