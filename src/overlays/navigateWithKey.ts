import { StackActions, type NavigationState } from '@react-navigation/native';

/** The parts of a screen's navigation handle that keyed navigation uses. */
export type KeyedNavigation = {
  navigate: (...args: any[]) => void;
  dispatch?: (action: any) => void;
  getState?: () => NavigationState | undefined;
};

/**
 * Opens `name` with `params` as the route known by `key` (a page address): when the screen's
 * stack already holds that route, the stack goes back to it; otherwise a new screen is pushed.
 * The route's address (`params.url`) is its key, so one page never gets two screens.
 */
export function navigateWithKey(
  navigation: KeyedNavigation,
  name: string,
  params: { url: string } & Record<string, unknown>,
  key: string = params.url,
): void {
  const state = navigation.getState?.();
  if (!state || state.type !== 'stack' || !state.routeNames.includes(name) || !navigation.dispatch) {
    navigation.navigate(name, params);
    return;
  }
  const routes = state.routes;
  let found = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const routeParams = routes[i].params as { url?: unknown } | undefined;
    if (routes[i].name === name && routeParams?.url === key) {
      found = i;
      break;
    }
  }
  if (found === -1) {
    navigation.dispatch({ ...StackActions.push(name, params), target: state.key });
  } else if (found < state.index) {
    navigation.dispatch({ ...StackActions.pop(state.index - found), target: state.key });
  }
}

/** Opens a new screen for `name` on the screen's stack, also when one of that name is in front. */
export function navigateNew(navigation: KeyedNavigation, name: string, params?: Record<string, unknown>): void {
  const state = navigation.getState?.();
  if (state && state.type === 'stack' && state.routeNames.includes(name) && navigation.dispatch) {
    navigation.dispatch({ ...StackActions.push(name, params), target: state.key });
  } else {
    navigation.navigate(name, params);
  }
}
