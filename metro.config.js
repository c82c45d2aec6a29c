// Expo's Metro setup, with the crash-reporting SDK's browser-only parts left out of the phone
// build (src/diagnostics/phoneBuildStubs.js says which and why). The browser build has no
// crash-reporting client at all (src/diagnostics/sentry.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB } = require('./src/diagnostics/phoneBuildStubs');

const config = getDefaultConfig(__dirname);
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && LEFT_OUT_OF_PHONE_BUILD.includes(moduleName)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_STUB };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
