import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { TabEntry } from '../config';
import { Theme } from '../theme';
import { memoize } from '../navigation';
import { tabBarButton } from './tabBarButton';
import { TabLabel } from './tabBarLabels';
import { TabIcon } from './TabIcon';

/**
 * The options of one tab: its label and icon. A press goes to the tab bar's own handling,
 * so nothing is set for it. Memoized, so the same entry always gets the same options.
 */
export const getTabOptions = memoize((entry?: TabEntry): BottomTabNavigationOptions => {
  if (!entry) return {};
  return {
    // Without a title the tab shows no label rather than its route name. The title is also what
    // the phone's large-content viewer shows for the tab.
    title: entry.buttonTitle ?? '',
    tabBarLabel: ({ color, focused }) => <TabLabel label={entry.buttonTitle ?? ''} color={color} focused={focused} />,
    // The tab keeps its name for screen readers also when the theme hides the labels.
    tabBarAccessibilityLabel: entry.buttonTitle,
    tabBarButton,
    tabBarIcon: ({ focused }) => <TabIcon icon={entry.icon} colors={Theme} focused={focused} />,
  };
});
