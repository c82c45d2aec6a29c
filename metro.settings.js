/**
 * The Metro settings that shape what a build ships, apart from what it takes (metro.config.js):
 * the app's config applies them, and so do the bench's baselines (bench/baselines/*), so that the
 * bench compares like with like. Each has a LOFTA_* setting that turns it on or off for every
 * platform, for the bench's rows with the other value.
 *
 * - Metro's inlineRequires moves each import to its first use: modules the first screen does not
 *   reach are not run before it is drawn. On for the browser build; the phone builds keep it off
 *   (it grows the Hermes file, and the phone's start cannot be timed here). LOFTA_INLINE_REQUIRES.
 * - Expo's tree shaking drops the exports nothing imports, in production exports (on Expo's
 *   ES-module import support, which its defaults switch on). Off: it shrinks the bare shell more
 *   in proportion than the app (docs/performance.md); test/phoneBundle.test.ts runs the phone
 *   bundle as these settings build it. LOFTA_TREE_SHAKING.
 */
const ON_OFF = { on: true, off: false };

const inlineRequiresFor = (platform) => ON_OFF[process.env.LOFTA_INLINE_REQUIRES] ?? platform === 'web';
const treeShaking = () => ON_OFF[process.env.LOFTA_TREE_SHAKING] ?? false;

/** Applies the settings to a Metro config made by expo/metro-config, and returns it. */
function applyBuildSettings(config) {
  if (treeShaking()) {
    // Read by Expo's CLI after it has loaded this config, and by the workers it starts.
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  }
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const defaults = await transformOptions(entryPoints, options, ...rest);
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: inlineRequiresFor(options.platform) } };
  };
  return config;
}

module.exports = { applyBuildSettings };
