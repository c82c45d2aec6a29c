/** Unit and component tests run on jest-expo's native preset; the browser build is tested in Chromium (e2e/). */
const shared = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  moduleNameMapper: {
    // lucide's react-native entry is an .mjs file that jest-expo does not transform.
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    // Our stand-in, as in every build (metro.config.js).
    '^tinycolor2$': '<rootDir>/src/platform/tinycolor.ts',
  },
  // What the phone build leaves out (metro.config.js) is left out here too.
  resolver: '<rootDir>/test/jestResolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-onboarding-swiper|react-native-modal|react-native-animatable|lucide-react-native))',
  ],
  // Anchored at the root: a checkout may itself sit in a folder named e2e.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '/.worktrees/'],
  modulePathIgnorePatterns: ['<rootDir>/.worktrees/', '<rootDir>/dist/'],
};

module.exports = {
  // The first render of the navigators in a file loads a lot of code; a busy machine needs time.
  testTimeout: 30_000,
  // Half the cores, not all but one: at the end of a run every worker hands its memory back at
  // once, and with a worker on every core of a busy machine some took longer than the half second
  // jest waits ("A worker process has failed to exit gracefully").
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
    },
  ],
};
