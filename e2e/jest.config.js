// Everything that needs Chromium: the whole app against the demo site and the service
// stand-ins (e2e/), and the demo site's page scripts (demo/site/*.e2e.ts).
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/{e2e,demo}/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 60_000,
  maxWorkers: 1,
};
