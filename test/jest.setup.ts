/**
 * One setup for every test: the real build manifest, and stand-ins for the native modules that
 * cannot run in Node. Everything else (navigation, svg, crash reporting, our own modules) runs
 * for real.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import v8 from 'node:v8';
import vm from 'node:vm';

import { installUrlClasses } from './phoneUrl';

// The phone's URL classes, not the ones jest-expo's setup puts in (see phoneUrl.ts), also when a
// test loads the app's modules afresh and Expo's runtime set-up runs again.
installUrlClasses(expect.getState().testPath);
jest.mock('expo/src/winter/url', () => require('./phoneUrl').urlClassesFor(expect.getState().testPath));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app reads the manifest through expo-constants, which is empty under jest: give it the
// manifest that app.config.ts builds for the demo profile, and a web-view agent to report.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const { testManifest } = require('./manifest');
  return {
    __esModule: true,
    default: {
      ...actual,
      expoConfig: testManifest(),
      getWebViewUserAgentAsync: jest.fn(async () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'),
    },
  };
});

// The phone's network, online unless a test takes it off (see __mocks__/expo-network.ts).
jest.mock('expo-network');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.requireMock('expo-network').__control.setOnline(true);
});

// The crash-reporting SDK starts a 5 s clean-up interval as it loads (its time-to-display map,
// which the app never fills) and stops it only at its first run. Harmless on the phone; under
// jest it holds the process after the last test ("Jest did not exit one second after…"). Only
// the SDK's intervals are let go of that way: they still run, and any other left running shows.
const setIntervalAsGiven = global.setInterval;
global.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const timer = setIntervalAsGiven(...args);
  if (new Error().stack?.includes('node_modules/@sentry/react-native/')) (timer as { unref?: () => void }).unref?.();
  return timer;
}) as typeof setInterval;

// A lucide glyph comes in a turn after its icon's first drawing unless it was loaded ahead, as
// the app does (the tab bar's during start-up, the rest once the first screen is drawn). Tests that
// draw a screen straight after loading the app afresh see it come outside their act().
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act') && args.includes('LucideGlyph')) return;
  error(...args);
};

// Known, harmless deprecation notices of the navigation and pager libraries on this React Native.
const quiet = [/InteractionManager has been deprecated/, /SafeAreaView has been deprecated/];
const warn = console.warn.bind(console);
// A plain replacement rather than a spy, so tests that restore all mocks keep it.
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && quiet.some((pattern) => pattern.test(args[0] as string))) return;
  warn(...args);
};

// Every test file loads React Native's modules afresh, and a worker keeps the garbage of all its
// files until V8 gets round to it. At the end of a run each worker then hands hundreds of
// megabytes back to the system, all of them at once, which on a busy machine takes longer than
// the half second jest waits for a worker to exit ("A worker process has failed to exit
// gracefully"). Collecting at the end of each file keeps a worker to what it still uses.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;
v8.setFlagsFromString('--no-expose-gc');
afterAll(() => collectGarbage());
