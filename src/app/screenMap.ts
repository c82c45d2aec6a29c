import type { ComponentType } from 'react';

/** One route of a stack. In a tab's screen list the first entry takes the tab's name. */
export type ScreenEntry = {
  name: string;
  // Screens take their navigation and route props; any screen component fits here.
  component: ComponentType<any>;
  initialParams?: Record<string, unknown>;
};

/** A list of screen entries per stack kind ("Home", "Menu", "WebView", "Onboarding", …). */
export type ScreenMap = Record<string, ScreenEntry[]>;
