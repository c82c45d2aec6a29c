/*
 * Runs crash-reporting SDK files and one made-up app source through the project's Babel config as
 * Metro would, then matches the printed code against patterns. A release run adds a second pass,
 * because the plugin merely turns the flag into a literal and constant folding is what drops the
 * guarded branches.
 */
import fs from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync } from '@babel/core';

const ROOT = path.join(__dirname, '..', '..');
const SDK_FILE = path.join(ROOT, 'node_modules', '@sentry', 'core', 'build', 'esm', 'integration.js');

/** `filename` through the app's Babel config as Metro transforms it, then Metro's constant folding of a release build. */
function metroTransform(filename: string, caller: { platform: string; isDev: boolean }, code = fs.readFileSync(filename, 'utf8')): string {
  const transformed = transformSync(code, {
    cwd: ROOT,
    root: ROOT,
    filename,
    ast: true,
    caller: { name: 'metro', bundler: 'metro', ...caller } as never,
  })!;
  if (caller.isDev) return transformed.code!;
  const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: never };
  // Works from the first pass's tree, hence the empty source, and loads no config, so the app's
  // own plugins don't run a second time.
  return transformFromAstSync(transformed.ast!, '', { babelrc: false, configFile: false, filename, plugins: [constantFoldingPlugin] })!.code!;
}

describe("the crash-reporting SDK's debug flag", () => {
  it.each(['android', 'ios'])('is false in a %s release build, and what it guards is gone', (platform) => {
    const code = metroTransform(SDK_FILE, { platform, isDev: false });
    expect(code).not.toMatch(/Integration installed|DEBUG_BUILD|debug-build/);
    // What the SDK runs stays.
    expect(code).toMatch(/setupOnce/);
  });

  // The web row also goes through constant folding, so its diagnostics survive because the flag
  // was not replaced, not because folding was skipped.
  it.each([
    ['android', true],
    ['web', false],
  ])('stays as the SDK has it in a %s build (development: %p), with its diagnostics', (platform, isDev) => {
    expect(metroTransform(SDK_FILE, { platform, isDev })).toMatch(/DEBUG_BUILD[\s\S]*Integration installed/);
  });

  it("is defined where the SDK reads it from the global, and not in the app's own files", () => {
    const flagModule = path.join(ROOT, 'node_modules', '@sentry', 'core', 'build', 'esm', 'debug-build.js');
    expect(metroTransform(flagModule, { platform: 'android', isDev: false })).toMatch(/DEBUG_BUILD = false;\s*$/);
    // This path lies outside node_modules, so the plugin skips the file and both mentions of the
    // global must remain.
    const ours = 'const DEBUG_BUILD = typeof __SENTRY_DEBUG__ === "undefined"; export const on = () => DEBUG_BUILD && __SENTRY_DEBUG__;';
    expect(metroTransform(path.join(ROOT, 'src', 'diagnostics', 'ours.js'), { platform: 'android', isDev: false }, ours)).toMatch(/__SENTRY_DEBUG__[\s\S]*__SENTRY_DEBUG__/);
  });
});
