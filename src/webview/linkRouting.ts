import { Platform } from 'react-native';

import { loadsInPlace, stackWithArticle, type StackRoute } from './linkRules';
import type { LoadRequest } from './types';

export type StackNavigation = {
  getState: () => { routes: readonly StackRoute[]; index: number } | undefined;
  reset: (state: { index: number; routes: StackRoute[] }) => void;
};

/**
 * Answers true when the view loads the address itself; otherwise opens it in a new article
 * screen on the screen's stack and answers false.
 */
export function onShouldStartLoadNewScreen(req: LoadRequest, navigation: StackNavigation, uri: string): boolean {
  if (loadsInPlace(req, uri, Platform.OS)) return true;
  navigation.reset(stackWithArticle(navigation.getState()?.routes ?? [], req.url));
  return false;
}
