import { CommonActions, StackActions } from '@react-navigation/native';

import type { ScreenNavigation, StackParamList } from './paramLists';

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

/** A stack route's name; its parameters follow from it. */
type StackRoute = keyof StackParamList & string;

/** The action that navigates to `name` identified by `key`. */
export function navigateByKeyAction<Name extends StackRoute>(name: Name, key: string, params?: StackParamList[Name]) {
  return CommonActions.navigate(name, { ...params, [ROUTE_KEY_PARAM]: key }, { pop: true });
}

/** The part of a screen's (or the root's) handle these helpers use. */
type Dispatcher = Pick<ScreenNavigation, 'dispatch'>;

/** Navigates to `name` identified by `key`, returning to that route when the stack holds it. */
export function navigateByKey<Name extends StackRoute>(navigation: Dispatcher, name: Name, key: string, params?: StackParamList[Name]): void {
  navigation.dispatch(navigateByKeyAction(name, key, params));
}

/**
 * Opens `name` as a new screen on the nearest stack, also when a screen of that name is in
 * front. Routes opened without a key (login pages, the privacy statement) use this: navigating
 * by name alone would return to an article screen already on the stack and replace its page.
 */
export function openNewScreen<Name extends StackRoute>(navigation: Dispatcher, name: Name, params?: StackParamList[Name]): void {
  navigation.dispatch(StackActions.push(name, params ?? {}));
}
