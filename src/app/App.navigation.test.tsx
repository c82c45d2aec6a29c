/**
 * The root component with the real navigator tree: the end of onboarding, and the return to the
 * home tab after a long time away.
 */
// The stack navigator's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { probeTabScreens } from '../../test/probeScreens';
import { settle } from '../../test/settle';
import { appState } from '../platform';
import { createAppNavigator } from './createAppNavigator';
import { tabStackScreens } from './tabStackScreens';
import { App } from './App';
import { config } from '../config';
import { finishOnboarding } from '../onboarding';
import type { ScreenNavigation } from '../navigation';

// The safe-area frame waits for native insets, which never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The subscription logic is a placeholder here; only its calls matter.
jest.mock('../push/subscriptionLogic', () => ({ initSubscriptionLogic: jest.fn(async () => {}) }));
const { initSubscriptionLogic } = jest.requireMock<{ initSubscriptionLogic: jest.Mock }>('../push/subscriptionLogic');

const home = config.navigation[0];
const second = config.navigation[1];

/** The last onboarding step: the app's own end of onboarding, which stores the flag and moves on to the tabs. */
function OnboardingProbe() {
  const navigation = useNavigation<ScreenNavigation>();
  return <Button title="Ferdig" onPress={() => void finishOnboarding(navigation)} />;
}

// Probes stand in for the screens, so each shows its kind, route and address.
const AppNavigator = createAppNavigator({ ...probeTabScreens(tabStackScreens), Onboarding: [{ name: 'Onboarding', component: OnboardingProbe }] });
const homeText = `HomeScreen · ${home.name} · ${home.initialParams!.url}`;

it('drops the onboarding stack at its end, with no login message at all, and starts the synchronisation', async () => {
  render(<App AppNavigator={AppNavigator} skipLoadingScreen />);
  fireEvent.press(await screen.findByText('Ferdig'));
  await settle();
  expect(screen.getByText(homeText)).toBeTruthy();
  expect(screen.queryByText('Ferdig', { includeHiddenElements: true })).toBeNull();
  await waitFor(() => expect(initSubscriptionLogic).toHaveBeenLastCalledWith(true));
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
