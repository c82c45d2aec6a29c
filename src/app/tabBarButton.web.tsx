import type { BottomTabBarButtonProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

import { choiceKeys } from '../ui';

/**
 * A tab of the browser build's tab bar, which answers the keys of a tab list: Space chooses it
 * (Enter does already, as on any link), the arrow keys, Home and End move to another tab, and
 * only the chosen tab is a Tab stop, so Tab leaves the bar in one step.
 */
function TabButton(props: BottomTabBarButtonProps) {
  const keys = choiceKeys({ role: 'tab', groupRole: 'tablist', onChoose: () => props.onPress?.(undefined as never) });
  const tabStop = { tabIndex: props['aria-selected'] === true ? 0 : -1 } as object;
  return <PlatformPressable {...props} {...tabStop} {...keys} />;
}

export const tabBarButton: BottomTabNavigationOptions['tabBarButton'] = (props) => <TabButton {...props} />;
