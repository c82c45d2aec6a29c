import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrontPage } from '../frame/FrontPage';

// The floor for the app's first screen: the same navigation kit (four stacks in tabs, a header)
// around the same front page, and no app code.
const TABS = ['Forside', 'Nyheter', 'Sport', 'Meny'];
const Tabs = createBottomTabNavigator();

function Title() {
  return <Text testID="header">Shell</Text>;
}

/** The shell, with `HeaderTitle` in each stack's header. */
export function makeShell(HeaderTitle: () => ReactNode = Title) {
  const stacks = TABS.map((name) => {
    const Stack = createStackNavigator();
    function StackScreens() {
      return (
        <Stack.Navigator screenOptions={{ headerTitle: HeaderTitle }}>
          <Stack.Screen name={`${name}Side`} component={FrontPage} />
        </Stack.Navigator>
      );
    }
    return { name, StackScreens };
  });

  function Shell() {
    return (
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            {stacks.map(({ name, StackScreens }) => (
              <Tabs.Screen key={name} name={name} component={StackScreens} />
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }
  return Shell;
}
