/**
 * The root component with the real navigator tree: the end of onboarding followed by a login
 * message from the front page, and the return to the home tab after a long time away.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Button } from 'react-native';

import { probeTabScreens } from '../../test/probeScreens';
import { settle } from '../../test/settle';
import { appState } from '../platform';
import { initSubscriptionLogic } from '../push';
import { createAppNavigator } from './createAppNavigator';
import { tabStackScreens } from './tabStackScreens';
import { App } from './App';
import { config } from '../config';
import { LoginContext, type LoginState } from '../login';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The subscription logic is a placeholder here; only its calls matter.
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));

const home = config.navigation[0];
const second = config.navigation[1];

const captured: { login?: LoginState } = {};
/** The last onboarding step as far as the root cares: store the flag and move on to the tabs. */
function OnboardingProbe() {
  const login = useContext(LoginContext);
  useEffect(() => {
    captured.login = login;
  });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Button
      title="Ferdig"
      onPress={async () => {
        await AsyncStorage.setItem('app-onboarding-completed', 'true');
        navigation.navigate('Main', { screen: `${home.name}Stack` });
      }}
    />
  );
}

// Probes stand in for the screens, so each shows its kind, route and address.
const AppNavigator = createAppNavigator({ ...probeTabScreens(tabStackScreens), Onboarding: [{ name: 'Onboarding', component: OnboardingProbe }] });
const homeText = `HomeScreen · ${home.name} · ${home.initialParams!.url}`;

it('drops the onboarding stack at the login message that follows its end', async () => {
  render(<App AppNavigator={AppNavigator} skipLoadingScreen />);
  fireEvent.press(await screen.findByText('Ferdig'));
  await settle();
  expect(screen.getByText(homeText)).toBeTruthy();
  expect(initSubscriptionLogic).not.toHaveBeenCalledWith(true);

  // The front page reports the login; the new login state draws the root again.
  await act(async () => captured.login!.setLoggedIn({ name: 'Kari Nordmann', loggedIn: true, receivedMessage: true }));
  await settle();
  expect(screen.queryByText('Ferdig', { includeHiddenElements: true })).toBeNull();
  expect(initSubscriptionLogic).toHaveBeenLastCalledWith(true);
  expect(screen.getByText(homeText)).toBeTruthy();
});

it('returns to the home tab after more than the refresh time in the background', async () => {
  await AsyncStorage.setItem('app-onboarding-completed', 'true');
  const listeners: Parameters<typeof appState.onChange>[0][] = [];
  jest.spyOn(appState, 'onChange').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {};
  });
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);

  render(<App AppNavigator={AppNavigator} skipLoadingScreen />);
  await screen.findByText(homeText);
  // This build's theme hides the tab labels; the tab buttons keep their accessible names.
  fireEvent.press(screen.getByLabelText(second.buttonTitle!));
  await settle();
  const secondText = `WebViewScreen · ${second.name} · ${second.initialParams!.url}`;
  expect(screen.getByText(secondText)).toBeTruthy();
  expect(screen.queryByText(homeText)).toBeNull();

  act(() => listeners.forEach((listener) => listener('background')));
  now += (config.frontPageRefreshTime + 0.5) * 1000;
  act(() => listeners.forEach((listener) => listener('active')));
  await settle();
  expect(screen.getByText(homeText)).toBeTruthy();
  expect(screen.queryByText(secondText)).toBeNull();
  jest.restoreAllMocks();
});
