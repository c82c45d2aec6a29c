// First of all, before any screen or library module loads: texts ignore the system font size.
import './src/app/textScalingOff';
// Loaded for the kit; no keep-awake operation is ever called.
import 'expo-keep-awake';

import { registerRootComponent } from 'expo';

import { createAppRoot, setUpKit } from './src/app';
import { createAppNavigator } from './src/navigation';
import { OnboardingScreen } from './src/onboarding';
import { installPushAdapter } from './src/push';

setUpKit();
installPushAdapter();
const AppNavigator = createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: OnboardingScreen }] });
const AppRoot = createAppRoot(AppNavigator);

registerRootComponent(AppRoot);
