/**
 * The resubscription figures run the real service clients (TypeScript, React Native modules)
 * under the app's own jest setup, against the stand-ins. Not part of `npm test`: the file is
 * named `*.bench.ts`, which the test run does not pick up.
 */
const root = require('../jest.config.js');

const project = root.projects[0];
module.exports = {
  ...project,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120_000,
};
