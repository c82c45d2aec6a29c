export { ROUTES, tabRoute } from './routes';
export type { WebViewArticleParams, WebViewParams } from './routes';
export { RedirectLock } from './RedirectLock';
export { isOnboardingCompleted } from './onboarding';
export { memoize } from './memoize';
export { isDevelopmentLink, openLinkedArticle, useInitialLinking, useBackgroundLinking, focusedStackKey } from './deepLinks';
export { navigateByKey, navigateByKeyAction, openNewScreen, routeKeyOf } from './navigateByKey';
export type { ScreenNavigation } from './navigateByKey';
export { useIsFirstRoute } from './useIsFirstRoute';
