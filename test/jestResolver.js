// jest resolves as the React Native preset does, then leaves out of every test what the phone build
// leaves out (src/diagnostics/phoneBuildStubs.js), so a test of the real client runs what the phone runs.
const presetResolver = require(require('jest-expo/ios/jest-preset').resolver);
const { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB, isLeftOutFile } = require('../src/diagnostics/phoneBuildStubs');

module.exports = (request, options) => {
  if (LEFT_OUT_OF_PHONE_BUILD.includes(request)) return LEFT_OUT_STUB;
  const resolved = presetResolver(request, options);
  return isLeftOutFile(resolved) ? LEFT_OUT_STUB : resolved;
};
