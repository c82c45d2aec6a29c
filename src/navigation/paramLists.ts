import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigationContainerRefWithCurrent, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { TabEntry } from '../config';
import { ROUTES, type TabRouteName } from './routes';

/**
 * The parameters of every route in the app's navigators. Routes opened by key carry the key
 * as `routeKey` (see navigateByKey.ts), so every stack route may hold one.
 */
type Keyed = { routeKey?: string };

export type WebViewArticleParams = Keyed & {
  url: string;
  openLinksInNewScreen?: boolean;
  unlockRedirectsOnLoad?: boolean;
};

export type WebViewParams = Keyed & { url: string };

/**
 * A tab's first screen gets the parameters of its tab entry in the configuration: the page of a
 * web or home tab (the manifest check refuses such a tab without one), nothing for the menu.
 */
export type TabScreenParams = Keyed & NonNullable<TabEntry['initialParams']>;

/** The stack routes whose names are fixed. */
export type NamedStackParamList = {
  [ROUTES.onboarding]: undefined;
  [ROUTES.webViewArticle]: WebViewArticleParams;
  [ROUTES.webView]: WebViewParams;
  [ROUTES.settings]: undefined;
  [ROUTES.settingsPush]: undefined;
  [ROUTES.feedback]: undefined;
};

/**
 * The routes of the app's stacks: each tab's stack and the onboarding stack are made from the
 * one screen map. A tab's first route is named after the tab, and tab names come from the
 * configuration at run time, so every other name is such a first route.
 */
export type StackParamList = NamedStackParamList & { [tabName: string]: TabScreenParams | undefined };

/** The tab bar: one stack per configured tab. */
export type TabParamList = Record<TabRouteName, NavigatorScreenParams<StackParamList> | undefined>;

/** The root stack: onboarding while it is needed, then the tab bar. */
export type RootStackParamList = {
  [ROUTES.onboardingStack]: NavigatorScreenParams<StackParamList> | undefined;
  [ROUTES.main]: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * The navigation handle of a screen: its own stack, under the tab bar and the root stack. It
 * names the routes of all three, as a navigation bubbles up to the navigator that has the
 * route. (The onboarding stack sits under the root directly; its screen navigates only to
 * the root's routes.)
 */
export type ScreenNavigation = CompositeNavigationProp<
  StackNavigationProp<StackParamList, string>,
  CompositeNavigationProp<BottomTabNavigationProp<TabParamList>, StackNavigationProp<RootStackParamList>>
>;

/** The props a stack hands the screen of route `Name`. */
export type ScreenProps<Name extends keyof StackParamList & string = string> = {
  navigation: ScreenNavigation;
  route: RouteProp<StackParamList, Name>;
};

/** The root navigation handle, held by the app from outside the navigators. */
export type RootNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;
