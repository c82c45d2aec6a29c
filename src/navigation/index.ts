export { ROUTES, tabRoute } from './routes';
export type {
  NamedStackParamList,
  RootNavigation,
  RootStackParamList,
  ScreenNavigation,
  ScreenProps,
  StackParamList,
  TabParamList,
} from './paramLists';
export { RedirectLock } from './RedirectLock';
export { isOnboardingCompleted, onboardingFlagChanged, watchOnboardingFlag } from './onboarding';
export { memoize } from './memoize';
export { openOutsideTarget } from './openOutsideTarget';
// The link reading itself (openLinkedArticle, …) is the phone's only: deepLinks.web.ts has the hooks alone.
export { useInitialLinking, useBackgroundLinking } from './deepLinks';
export { navigateByKey, navigateByKeyAction, openNewScreen, routeKeyOf } from './navigateByKey';
export { useIsFirstRoute } from './useIsFirstRoute';
