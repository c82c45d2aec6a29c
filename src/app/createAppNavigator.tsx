import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import { loadIcons } from '../artwork';
import { sentryException } from '../diagnostics';
import { whenIdle } from '../platform';
import { initSubscriptionLogic } from '../push';
import { createStack } from './createStack';
import { createStackNavigator } from './stackNavigator';
import { createTabNavigator } from './createTabNavigator';
import { memoize, ROUTES, watchOnboardingFlag, type RootNavigation, type RootStackParamList } from '../navigation';
import { onboardingFlagRead } from './startupReads';
import { documentTitle } from './documentTitle';
import type { ScreenMap } from './screenMap';

export type AppNavigatorProps = {
  /** The root navigation handle; it holds the navigator while the container exists. */
  navigationRef: RootNavigation;
};

const rootOptions = { headerShown: false, gestureEnabled: false };
/**
 * Every glyph but the tab bar's (loaded during start-up) once the navigators have mounted and the
 * main thread is free, so that later screens draw theirs at once; not sooner, where the browser's
 * fetching and running them would delay the first screen. One that fails here loads when its icon
 * is drawn.
 */
const loadOtherIcons = () => whenIdle(() => void loadIcons().catch(() => {}));
const titles = { formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name) };

/**
 * The root navigator: the onboarding stack while onboarding is needed, then "Main", the tab
 * bar. Whether onboarding is needed is asked again after every drawing; the end of onboarding
 * asks for a drawing itself, so the onboarding stack goes as soon as the flag is stored.
 */
export const createAppNavigator = memoize((screens: ScreenMap) => {
  const Root = createStackNavigator<RootStackParamList>();
  const Tabs = createTabNavigator(screens);
  const onboardingScreens = screens[ROUTES.onboarding];
  const OnboardingStack = onboardingScreens ? createStack(onboardingScreens, { headerShown: false }) : undefined;

  function AppNavigator({ navigationRef }: AppNavigatorProps) {
    const [needsOnboarding, setNeedsOnboarding] = useState<boolean | undefined>(undefined);
    // The end of onboarding asks for a new evaluation by drawing the navigator again.
    const [, askAgain] = useReducer((count: number) => count + 1, 0);
    useEffect(() => watchOnboardingFlag(askAgain), []);

    // No dependency list: this runs after every drawing, not only the first.
    useEffect(() => {
      let current = true;
      // The first answer is the read begun at start-up.
      const answer = onboardingScreens ? onboardingFlagRead.take().then((done) => !done) : Promise.resolve(false);
      answer.then(
        (needed) => {
          // A drawing since, or the navigator's end, makes this answer stale.
          if (!current) return;
          setNeedsOnboarding(needed);
          // The service is brought in line once the screen this answer draws is up.
          whenIdle(() => void initSubscriptionLogic(!needed).catch(sentryException));
        },
        // An unreadable flag gives no answer; a later drawing asks again.
        sentryException,
      );
      return () => {
        current = false;
      };
    });

    if (needsOnboarding === undefined) return null;
    return (
      <NavigationContainer ref={navigationRef} documentTitle={titles} onReady={loadOtherIcons}>
        <Root.Navigator screenOptions={rootOptions}>
          {needsOnboarding && OnboardingStack ? (
            <Root.Screen name={ROUTES.onboardingStack} component={OnboardingStack} />
          ) : null}
          <Root.Screen name={ROUTES.main} component={Tabs} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }
  return AppNavigator;
});
