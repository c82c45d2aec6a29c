import { CommonActions } from '@react-navigation/native';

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

type Dispatcher = { dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void };

/** Navigates to `name` identified by `key`, returning to that route when the stack holds it. */
export function navigateByKey(navigation: Dispatcher, name: string, key: string, params: object = {}): void {
  navigation.dispatch(navigateByKeyAction(name, key, params));
}
