module.exports = function (api) {
  // Under jest, `import()` is a require (test/jestDynamicImport.js); Metro splits it into chunks.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [require.resolve('./test/jestDynamicImport')] : [] };
};
