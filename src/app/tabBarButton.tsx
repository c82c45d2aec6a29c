import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
// The same file ending as its browser variant, which the bundler would otherwise pass over.

/** The phone's tab buttons are the tab bar's own; the screen readers move between them. */
export const tabBarButton: BottomTabNavigationOptions['tabBarButton'] = undefined;
