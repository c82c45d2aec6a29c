/**
 * The header's back arrow and the tab press's scroll to the top ask whether their screen is the
 * first of its stack. A pushed screen can look exactly like the first one, same name and same
 * address: only the route's identity tells them apart.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsFirstRoute } from './useIsFirstRoute';

const FRONT = 'http://127.0.0.1:8090/';

function Page({ route }: { route: { name: string; params?: { url?: string } } }) {
  const first = useIsFirstRoute();
  return <Text>{`${route.name} ${route.params?.url}: ${first ? 'første' : 'ikke første'}`}</Text>;
}

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Home" component={Page} initialParams={{ url: FRONT }} />
        <Stack.Screen name="WebViewArticle" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('useIsFirstRoute', () => {
  it('is true for the only route of a stack', () => {
    renderStack();
    expect(screen.getByText(`Home ${FRONT}: første`)).toBeTruthy();
  });

  it.each([
    ['the first route itself, pushed again', 'Home'],
    ['an article of the same address', 'WebViewArticle'],
  ])('is false for %s', (_case, name) => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push(name, { url: FRONT })));
    const texts = screen.getAllByText(new RegExp(`${FRONT}:`), { includeHiddenElements: true }).map((node) => node.props.children);
    expect(texts).toEqual([`Home ${FRONT}: første`, `${name} ${FRONT}: ikke første`]);
  });
});
