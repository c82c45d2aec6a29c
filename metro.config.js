// Expo's Metro setup, with two changes to what a build takes from a package: the crash-reporting
// SDK's browser-only parts are left out of the phone build (src/diagnostics/phoneBuildStubs.js
// says which and why; the browser build has no crash-reporting client at all,
// src/diagnostics/sentry.web.ts), and the browser build draws with a small layer of ours instead
// of react-native-svg (src/platform/svg.web.tsx says why).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB } = require('./src/diagnostics/phoneBuildStubs');

/** Modules the browser build takes from a file of ours instead of the package. */
const WEB_STAND_INS = {
  'react-native-svg': path.join(__dirname, 'src/platform/svg.web.tsx'),
};

const config = getDefaultConfig(__dirname);
const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && LEFT_OUT_OF_PHONE_BUILD.includes(moduleName)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_STUB };
  }
  if (platform === 'web' && Object.hasOwn(WEB_STAND_INS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The bench builds the app once more with Metro's inlineRequires (each import evaluated at its
// first use instead of when its module loads), to measure it; the app is built without it.
if (process.env.LOFTA_BENCH_INLINE_REQUIRES === '1') {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = config;
