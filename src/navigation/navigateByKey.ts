import { CommonActions, StackActions } from '@react-navigation/native';

/**
 * Routes identified by a key. The navigation kit identifies a route by an id that its screen
 * reads from the route's parameters, so the key travels as the parameter `routeKey`; every
 * stack screen takes its id from it (`routeKeyOf`). Navigating with a key that the stack
 * already holds goes back to that route, closing the screens above it, instead of stacking
 * a copy. Deep links, opened pushes and menu links use the page address as the key.
 */
export const ROUTE_KEY_PARAM = 'routeKey';

/** The id of a route: its key, when it was navigated to with one. */
export function routeKeyOf({ params }: { params?: object }): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM];
  return typeof key === 'string' ? key : undefined;
}

/** The action that navigates to `name` identified by `key`. */
export function navigateByKeyAction(name: string, key: string, params: object = {}) {
  return CommonActions.navigate(name, { ...params, [ROUTE_KEY_PARAM]: key }, { pop: true });
}

/** The part of a screen's (or the root's) navigation handle that these helpers use. */
export type Dispatcher = { dispatch: (action: any) => void };

/** Navigates to `name` identified by `key`, returning to that route when the stack holds it. */
export function navigateByKey(navigation: Dispatcher, name: string, key: string, params: object = {}): void {
  navigation.dispatch(navigateByKeyAction(name, key, params));
}

/**
 * Opens `name` as a new screen on the nearest stack, also when a screen of that name is in
 * front. Routes opened without a key (login pages, the privacy statement) use this: navigating
 * by name alone would return to an article screen already on the stack and replace its page.
 */
export function openNewScreen(navigation: Dispatcher, name: string, params: object = {}): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** A screen's navigation handle as the screens and prompts use it. */
export type ScreenNavigation = Dispatcher & { navigate: (...args: any[]) => void };
