module.exports = function (api) {
  // Under jest, `import()` is a require (test/jestDynamicImport.js); Metro splits it into chunks.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  // A phone release build drops the crash-reporting SDK's own diagnostics (src/diagnostics/releaseFlags.js).
  const phoneRelease = api.caller((caller) => caller?.bundler === 'metro' && caller.isDev === false && caller.platform !== 'web');
  const plugins = [
    ...(underJest ? [require.resolve('./test/jestDynamicImport')] : []),
    ...(phoneRelease ? [require.resolve('./src/diagnostics/releaseFlags')] : []),
  ];
  return { presets: ['babel-preset-expo'], plugins };
};
