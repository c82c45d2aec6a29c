/**
 * What metro.config.js changes for each platform's build, read from the real config in a Node
 * child process (it loads the bundler's own modules): the browser build's drawing layer, and
 * where Metro's inlineRequires is on.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Runs `script` with `config` bound to the loaded metro config, and parses what it prints. */
function withConfig(script: string, env: Record<string, string> = {}): unknown {
  const output = execFileSync(process.execPath, ['-e', `const config = require('./metro.config.js'); (async () => console.log(JSON.stringify(await (async () => { ${script} })())))();`], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, LOFTA_INLINE_REQUIRES: '', ...env },
  });
  return JSON.parse(output);
}

it('gives the browser build our drawing layer for react-native-svg, and the phone builds the package', () => {
  const resolved = withConfig(`
    const fallback = { type: 'resolved as usual' };
    const cases = [['react-native-svg', 'web'], ['react-native-svg', 'android'], ['react-native-svg', 'ios'], ['react-native-svg/css', 'web']];
    return cases.map(([name, platform]) => config.resolver.resolveRequest({ resolveRequest: () => fallback }, name, platform));`);
  expect(resolved).toEqual([
    { type: 'sourceFile', filePath: path.join(ROOT, 'src/platform/svg.web.tsx') },
    { type: 'resolved as usual' },
    { type: 'resolved as usual' },
    { type: 'resolved as usual' },
  ]);
});

it.each([
  ['', { web: true, android: false, ios: false }],
  ['on', { web: true, android: true, ios: true }],
  ['off', { web: false, android: false, ios: false }],
])("with LOFTA_INLINE_REQUIRES=%p, Metro's inlineRequires per platform is %p", (setting, expected) => {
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
