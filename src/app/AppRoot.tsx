// One module per family: the package's index would pull every icon font into the build.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './createAppNavigator';
import { App } from './App';
import type { FontMap, ImageSource } from './loadResources';

/** The icon fonts that the controls draw their glyphs from, in loading order. */
export const APP_FONTS: FontMap[] = [Feather.font, Ionicons.font, FontAwesome.font];
const APP_IMAGES: ImageSource[] = [];

/** The application's root component: `App` with this app's navigator, fonts and no images. */
export function createAppRoot(AppNavigator: ComponentType<AppNavigatorProps>) {
  function AppRoot(props: Record<string, unknown>) {
    return <App {...props} AppNavigator={AppNavigator} images={APP_IMAGES} fonts={APP_FONTS} />;
  }
  return AppRoot;
}
