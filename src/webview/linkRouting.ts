import { Platform } from 'react-native';

import type { ScreenNavigation } from '../navigation';
import { loadsInPlace, stackWithArticle } from './linkRules';
import type { LoadRequest } from './types';

/**
 * Answers true when the view loads the address itself; otherwise opens it in a new article
 * screen on the screen's stack and answers false.
 */
export function onShouldStartLoadNewScreen(req: LoadRequest, navigation: Pick<ScreenNavigation, 'getState' | 'reset'>, uri: string): boolean {
  if (loadsInPlace(req, uri, Platform.OS)) return true;
  navigation.reset(stackWithArticle(navigation.getState()?.routes ?? [], req.url));
  return false;
}
