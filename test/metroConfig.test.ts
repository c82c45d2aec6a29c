/**
 * What metro.config.js changes for each platform's build, read from the real config in a Node
 * child process (it loads the bundler's own modules): the crash-reporting SDK's parts left out
 * of the phone build, the browser build's drawing layer, where Metro's inlineRequires is on, and
 * the build's settings in Metro's cache key.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Serves as the child process's working directory, so `./metro.config.js` resolves there, and as
 * the base of the absolute paths the cases compare.
 */
const ROOT = path.join(__dirname, '..');
/**
 * Read from the source module and not repeated here, so a name added to the list gets its Android
 * and iOS cases without an edit to this test.
 */
const { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB } = require('../src/diagnostics/phoneBuildStubs') as {
  LEFT_OUT_OF_PHONE_BUILD: string[];
  LEFT_OUT_STUB: string;
};

/** Runs `script` with `config` bound to the loaded metro config, and parses what it prints. */
function withConfig(script: string, env: Record<string, string> = {}): unknown {
  // The script becomes the body of an async function, so it may await and has to return its
  // answer. The blank LOFTA_INLINE_REQUIRES keeps the shell's value out, and `env` is spread last
  // so that a case can still set it.
  const output = execFileSync(process.execPath, ['-e', `const config = require('./metro.config.js'); (async () => console.log(JSON.stringify(await (async () => { ${script} })())))();`], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, LOFTA_INLINE_REQUIRES: '', ...env },
  });
  // Standard output must hold the JSON and nothing else, or parsing throws; a script that returns
  // nothing prints `undefined` and fails here too.
  return JSON.parse(output);
}

/** How the config resolves each [module, platform]; the default resolver answers "resolved as usual". */
const resolved = (cases: [string, string][]): unknown =>
  withConfig(`
    const fallback = { type: 'resolved as usual' };
    return ${JSON.stringify(cases)}.map(([name, platform]) => config.resolver.resolveRequest({ originModulePath: ${JSON.stringify(path.join(ROOT, 'index.tsx'))}, resolveRequest: () => fallback }, name, platform));`);
/**
 * Equal in content to the fallback object inside the child; identity is lost in the JSON, so cases
 * compare with toEqual.
 */
const USUAL = { type: 'resolved as usual' };

// Each listed name gives two cases, Android then iOS. The answers come back in the order of the
// cases, so the expected list is built by mapping over the same two arrays.
it('points each left-out module at the stub on Android and iOS, and resolves everything else as usual', () => {
  const stubbed = LEFT_OUT_OF_PHONE_BUILD.flatMap((name): [string, string][] => [[name, 'android'], [name, 'ios']]);
  // These fix the edges of the rule: another platform, a neighbouring package, and a path inside a
  // package, which must not count as the package's own name.
  const usual: [string, string][] = [
    ['@sentry-internal/replay', 'web'],
    ['@sentry-internal/browser-utils', 'android'],
    ['@sentry-internal/replay/build/npm/esm/index.js', 'ios'],
    ['@sentry/browser', 'android'],
  ];
  expect(resolved([...stubbed, ...usual])).toEqual([...stubbed.map(() => ({ type: 'sourceFile', filePath: LEFT_OUT_STUB })), ...usual.map(() => USUAL)]);
});

it("points the SDK's server-only and never-started files at the stub on Android and iOS, by where they resolve", () => {
  const core = (file: string) => path.join(ROOT, 'node_modules/@sentry/core/build/esm', file);
  const phoneSdk = (file: string) => path.join(ROOT, 'node_modules/@sentry/react-native/dist/js', file);
  const stubbed: [string, string][] = [
    [core('tracing/openai/index.js'), 'android'],
    [core('integrations/mcp-server/index.js'), 'ios'],
    [phoneSdk('tracing/index.js'), 'android'],
    [phoneSdk('feedback/FeedbackWidget.js'), 'ios'],
    [path.join(ROOT, 'node_modules/@sentry/browser/build/npm/esm/prod/tracing/request.js'), 'android'],
  ];
  // Two of these paths also stand in the stubbed list with a phone platform, which shows that the
  // platform matters as well as the path.
  const usual: [string, string][] = [
    [core('tracing/openai/index.js'), 'web'],
    [core('client.js'), 'android'],
    [phoneSdk('tracing/integrations/nativeFrames.js'), 'android'],
    [phoneSdk('tracing/index.js'), 'web'],
  ];
  // The file also serves as its own importer here; what is tested is the path the inner resolver
  // returns.
  const found = withConfig(`
    return ${JSON.stringify([...stubbed, ...usual])}.map(([filePath, platform]) =>
      config.resolver.resolveRequest({ originModulePath: filePath, resolveRequest: () => ({ type: 'sourceFile', filePath }) }, './some/request.js', platform));`);
  const stub = { type: 'sourceFile', filePath: LEFT_OUT_STUB };
  expect(found).toEqual([...stubbed.map(() => stub), ...usual.map(([filePath]) => ({ type: 'sourceFile', filePath }))]);
});

describe('a build carries only its own publication', () => {
  const INDEX = path.join(ROOT, 'src/publications/index.ts');
  // Takes the importing file with each name, because the same `./sample` has to resolve
  // differently from the publications index than from elsewhere.
  const asked = (env: Record<string, string>, cases: [string, string][]) =>
    withConfig(
      `return ${JSON.stringify(cases)}.map(([origin, name]) =>
        config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'resolved as usual' }) }, name, 'android'));`,
      env,
    );
  // Metro's resolution for a module without content: the import still succeeds but brings no code
  // into the bundle.
  const EMPTY = { type: 'empty' };

  // Expected pairs follow the order `./lofta`, `./sample`. A blank setting must act like `lofta`,
  // so both rows expect the first folder as usual and the second empty.
  it.each([
    ['lofta', { LOFTA_PUBLICATION: '' }, [USUAL, EMPTY]],
    ['lofta', { LOFTA_PUBLICATION: 'lofta' }, [USUAL, EMPTY]],
    ['sample', { LOFTA_PUBLICATION: 'sample' }, [EMPTY, USUAL]],
  ])("the %s build (%p) takes its folder and an empty module for the other's", (_name, env, expected) => {
    expect(asked(env, [[INDEX, './lofta'], [INDEX, './sample']])).toEqual(expected);
  });

  // The importer decides as much as the name: `./sample` asked for by the themes file must stay
  // untouched, and so must the index's imports that are not publication folders.
  it("resolves the index's other imports, and the folders from anywhere else, as usual", () => {
    const elsewhere = path.join(ROOT, 'src/theme/themes.ts');
    const cases: [string, string][] = [[INDEX, '../config'], [INDEX, './artwork'], [INDEX, './drawing'], [elsewhere, './sample'], [path.join(ROOT, 'src/publications/sample/index.ts'), './theme']];
    expect(asked({}, cases)).toEqual(cases.map(() => USUAL));
  });
});

it('gives every build our stand-in for tinycolor2', () => {
  const standIn = { type: 'sourceFile', filePath: path.join(ROOT, 'src/platform/tinycolor.ts') };
  expect(resolved([['tinycolor2', 'web'], ['tinycolor2', 'android'], ['tinycolor2', 'ios']])).toEqual([standIn, standIn, standIn]);
});

// The same request, `prop-types`, is made in all cases; only the importer and the platform vary.
// The animatable file on web shows that the replacement does not spread to other packages.
it("gives the onboarding pager's files our prop-types in the browser build, and every other file the package", () => {
  const pager = path.join(ROOT, 'node_modules/react-native-onboarding-swiper/src/index.js');
  const animatable = path.join(ROOT, 'node_modules/react-native-animatable/createAnimatableComponent.js');
  const cases: [string, string][] = [
    [pager, 'web'],
    [pager, 'android'],
    [pager, 'ios'],
    [animatable, 'web'],
  ];
  expect(
    withConfig(`
      return ${JSON.stringify(cases)}.map(([origin, platform]) =>
        config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'resolved as usual' }) }, 'prop-types', platform));`),
  ).toEqual([{ type: 'sourceFile', filePath: path.join(ROOT, 'src/platform/propTypes.web.ts') }, USUAL, USUAL, USUAL]);
});

// The last case asks for a path below the package on web, so a rule that matched by prefix would
// fail here.
it('gives the browser build our drawing layer for react-native-svg, and the phone builds the package', () => {
  expect(resolved([['react-native-svg', 'web'], ['react-native-svg', 'android'], ['react-native-svg', 'ios'], ['react-native-svg/css', 'web']])).toEqual([
    { type: 'sourceFile', filePath: path.join(ROOT, 'src/platform/svg.web.tsx') },
    USUAL,
    USUAL,
    USUAL,
  ]);
});

// The blank setting is the default, which inlines on web alone; `on` and `off` override it for the
// three platforms alike.
it.each([
  ['', { web: true, android: false, ios: false }],
  ['on', { web: true, android: true, ios: true }],
  ['off', { web: false, android: false, ios: false }],
])("with LOFTA_INLINE_REQUIRES=%p, Metro's inlineRequires per platform is %p", (setting, expected) => {
  // Calls the hook with Metro's own arguments: entry points, build options and a dependency
  // lookup, here answering none. The platform is the one thing that changes between calls.
  const inline = withConfig(
    `const out = {};
    for (const platform of ['web', 'android', 'ios']) {
      const options = await config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);
      out[platform] = options.transform.inlineRequires;
    }
    return out;`,
    { LOFTA_INLINE_REQUIRES: setting },
  );
  expect(inline).toEqual(expected);
});

// The config passes its choice on through environment variables, so they are read inside the child
// after loading. Both are blanked beforehand, so a `1` cannot have come from the shell.
it.each([
  ['', ['', '']],
  ['off', ['', '']],
  ['on', ['1', '1']],
])("with LOFTA_TREE_SHAKING=%p, Expo's tree shaking and graph optimisation are %p, on its own ES-module import support", (setting, expected) => {
  const found = withConfig(
    `const { transform } = await config.transformer.getTransformOptions([], { dev: false, hot: false, platform: 'android' }, async () => []);
    return [process.env.EXPO_UNSTABLE_TREE_SHAKING, process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, transform.experimentalImportSupport];`,
    { LOFTA_TREE_SHAKING: setting, EXPO_UNSTABLE_TREE_SHAKING: '', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '' },
  );
  // The closing `true` is the import support, expected whatever the setting.
  expect(found).toEqual([...expected, true]);
});

describe("Metro's cache key", () => {
  // Babel writes the manifest and the EXPO_PUBLIC_* variables into the code it transforms; a key
  // blind to them hands one build's files (its service addresses) to a build with other settings.
  const DEMO = { LOFTA_BUILD_PROFILE: 'demo', LOFTA_PUBLICATION: 'lofta', LOFTA_VARDA_BASE_URL: 'http://127.0.0.1:41001' };
  // Each call loads the config in a new process, so equal answers show that the key does not
  // depend on anything that changes from run to run.
  const cacheVersion = (env: Record<string, string>) => withConfig('return config.cacheVersion;', env);
  let same: unknown;
  beforeAll(() => {
    same = cacheVersion(DEMO);
  });

  it('is the same for the same settings', () => {
    expect(cacheVersion(DEMO)).toBe(same);
  });

  it.each([
    ['another Varda address', { LOFTA_VARDA_BASE_URL: 'http://127.0.0.1:41003' }],
    ['another site', { LOFTA_SITE_ORIGIN: 'http://127.0.0.1:41005' }],
    ['another publication', { LOFTA_PUBLICATION: 'sample' }],
    ['an EXPO_PUBLIC_ variable', { EXPO_PUBLIC_LOFTA_BENCH: '1' }],
  ])('differs with %s', (_what, change) => {
    // The change is laid over DEMO, so one setting differs at a time: the Varda row moves port
    // 41001 to 41003 and leaves the profile and publication alone.
    expect(cacheVersion({ ...DEMO, ...change })).not.toBe(same);
  });
});
