import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { config } from '../config';
import type { TabEntry } from '../config';
import { Header } from '../header';
import { Theme } from '../theme';
import { createStack } from './createStack';
import { HeaderInSight } from './ScreenInSight';
import { getTabOptions } from './getTabOptions';
import { TabBarFittingLabels } from './tabBarLabels';
import { memoize, tabRoute, type TabParamList } from '../navigation';
import { tabStackScreens } from './tabStackScreens';
import type { ScreenMap, StackScreens } from './screenMap';

const stackOptions = {
  header: () => (
    <HeaderInSight>
      <Header />
    </HeaderInSight>
  ),
};

/** The screen list of a tab: its kind's list, the first screen named and started as the tab. */
function tabScreens(entry: TabEntry, table: ScreenMap): StackScreens {
  // Only the table's own kinds: a name like "constructor" is inherited by every object.
  const [first, ...further] = Object.hasOwn(table, entry.name) ? table[entry.name] : table.WebView;
  return [{ ...first, name: entry.name, initialParams: entry.initialParams }, ...further];
}

/**
 * Tab options without the icon, for themes that hide the icons. Memoized like the options.
 * (An icon left undefined would make the tab bar draw its own fallback glyph.)
 */
const withoutIcon = memoize((entry: TabEntry): BottomTabNavigationOptions => ({ ...getTabOptions(entry), tabBarIcon: () => null }));

/** The bottom-tab bar of the configured tabs, in order; each tab is a stack of its kind. */
export const createTabNavigator = memoize((screens: ScreenMap) => {
  const Tab = createBottomTabNavigator<TabParamList>();
  const tabs = config.navigation;
  const screenOptions: BottomTabNavigationOptions = {
    // Each tab's stack draws the header itself.
    headerShown: false,
    // The active tab's label is in the active colour, the others in the label colour.
    tabBarActiveTintColor: Theme.tabBarActiveLabelColor,
    tabBarInactiveTintColor: Theme.tabBarLabelColor,
    tabBarStyle: { backgroundColor: Theme.tabBarBackgroundColor, borderTopColor: Theme.tabBarBorderTopColor },
    tabBarShowLabel: Theme.tabBarShowLabel,
    // The bar is as high as the platform's at the designed text size: with the icon's box as
    // high as the icon, the label keeps 14 points for one line of its 11-point text. Larger
    // text makes the bar higher (`TabBarFittingLabels`).
    tabBarIconStyle: { height: Theme.tabIconSize },
    // Labels stay below the icons on wide screens too.
    tabBarLabelPosition: 'below-icon',
  };
  // The tab bar pads the bottom inset; the root frame pads the other edges.
  const safeAreaInsets = { top: 0, left: 0, right: 0 };
  const tabBar = (props: BottomTabBarProps) => <TabBarFittingLabels {...props} />;

  function TabNavigator() {
    const table: ScreenMap = { ...tabStackScreens, ...screens };
    return (
      <Tab.Navigator screenOptions={screenOptions} safeAreaInsets={safeAreaInsets} tabBar={tabBar}>
        {tabs.map((entry) => (
          <Tab.Screen
            key={entry.name}
            name={tabRoute(entry.name)}
            component={createStack(tabScreens(entry, table), stackOptions)}
            options={Theme.tabBarShowIcon ? getTabOptions(entry) : withoutIcon(entry)}
          />
        ))}
      </Tab.Navigator>
    );
  }
  return TabNavigator;
});
