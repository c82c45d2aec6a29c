/**
 * A real stack navigator for component tests: the screens under test next to simple page
 * screens that show which address they were opened with, as the app's web screens would.
 */
// The gesture handler's native module is not there under jest; its own stand-in replaces it.
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { ScreenEntry } from '../src/app/screenMap';
import { routeKeyOf, type StackParamList } from '../src/navigation';
import { Modal } from '../src/overlays';

/** A tab's front screen with its prompt host, as every screen that can be in front has one. */
export function FrontScreen() {
  return (
    <View>
      <Modal />
      <Text>Forsiden</Text>
    </View>
  );
}

/** Stands in for a web screen: its address as text, and a prompt host like every web view. */
export function PageScreen({ route }: { route: { name: string; params?: { url?: string; openLinksInNewScreen?: boolean } } }) {
  return (
    <View>
      <Modal />
      <Text>{`${route.name}: ${route.params?.url ?? ''}`}</Text>
    </View>
  );
}

/**
 * The stack animates screens in on later frames; tests that navigate run on fake timers so that
 * those frames never land outside the test's own steps.
 */
export function runStackOnFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

export function renderStack(screens: ScreenEntry[]) {
  const navigationRef = createNavigationContainerRef<StackParamList>();
  const Stack = createStackNavigator<StackParamList>();
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            // As in the app's stacks: the entry's type pairs the name with the component's props.
            component={screen.component as ComponentType<object>}
            initialParams={screen.initialParams}
            // Routes opened with a key are identified by it, as in the app's stacks.
            getId={routeKeyOf}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's routes, bottom first, as name and address. */
  const routes = () =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      url: (route.params as { url?: string } | undefined)?.url,
    }));
  return { ...view, navigationRef, routes };
}
