import type { ComponentType, ReactElement } from 'react';

import { countRender } from '../diagnostics';
import { memoize, routeKeyOf, type StackParamList } from '../navigation';
import { useReducedMotion } from '../ui';
import type { StackScreens } from './screenMap';
import { ScreenInSight } from './ScreenInSight';
import { createStackNavigator, type StackNavigationOptions } from './stackNavigator';

const screenLayout = ({ children }: { children: ReactElement }) => <ScreenInSight>{children}</ScreenInSight>;

/**
 * A stack of the given screens, each with `screenOptions`. Memoized by the JSON of the list
 * and the options (route names, parameters and plain options; components and the header
 * function don't count), so a redrawn tab bar gets the same stack back and keeps its state.
 * Each screen is reachable only while it is in front (`ScreenInSight`).
 */
export const createStack = memoize((screens: StackScreens, screenOptions: StackNavigationOptions = {}) => {
  const Stack = createStackNavigator<StackParamList>();
  // The routes are fixed now; later changes to the list are not seen.
  const routes = screens.map(({ name, component, initialParams }) => ({ name, component, initialParams: initialParams ?? {} }));
  const benchName = `${screens[0]?.name}Stack`;
  // Screens come and go without sliding for a reader who asked for less motion.
  const stillOptions: StackNavigationOptions = { ...screenOptions, animation: 'none' };
  function StackScreens() {
    countRender(benchName);
    const reduceMotion = useReducedMotion();
    return (
      <Stack.Navigator screenOptions={reduceMotion ? stillOptions : screenOptions} screenLayout={screenLayout}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            // The screen map pairs each name with its component's props; a list of them is past
            // what the kit's types can follow.
            component={route.component as ComponentType<object>}
            initialParams={route.initialParams}
            getId={routeKeyOf}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return StackScreens;
});
