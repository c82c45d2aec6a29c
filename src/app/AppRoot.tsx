import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './createAppNavigator';
import { App } from './App';
import type { FontMap, ImageSource } from './loadResources';

/**
 * The fonts the loading phase waits for: none. The only icon font drawn is the check boxes' in
 * onboarding, which loads with its first glyph; preloading fonts no screen draws would cost
 * every start their download.
 */
export const APP_FONTS: FontMap[] = [];
const APP_IMAGES: ImageSource[] = [];

/** The application's root component: `App` with this app's navigator, fonts and no images. */
export function createAppRoot(AppNavigator: ComponentType<AppNavigatorProps>) {
  function AppRoot(props: Record<string, unknown>) {
    return <App {...props} AppNavigator={AppNavigator} images={APP_IMAGES} fonts={APP_FONTS} />;
  }
  return AppRoot;
}
