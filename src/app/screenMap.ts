import type { ComponentType } from 'react';

import type { NamedStackParamList, ScreenProps, StackParamList } from '../navigation';

type Entry<Name extends string> = {
  name: Name;
  component: ComponentType<ScreenProps<Name>>;
  initialParams?: StackParamList[Name];
};

/**
 * One route of a stack, its component taking that route's props: a named route, or a tab's
 * first screen, which takes the tab's name and parameters from the configuration.
 */
export type ScreenEntry = { [Name in keyof NamedStackParamList]: Entry<Name> }[keyof NamedStackParamList] | Entry<string>;

/** The screens of a stack, in order; the first is the stack's first route. */
export type StackScreens = [first: Entry<string>, ...further: ScreenEntry[]];

/** The screens of each stack kind ("Home", "Menu", "WebView", "Onboarding", …). */
export type ScreenMap = Record<string, StackScreens>;
