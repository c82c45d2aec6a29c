import type { Manifest } from '../src/app/manifest';

/** A fresh copy of the manifest that app.config.ts builds for the demo profile. */
export function testManifest(): Manifest {
  const fs = require('node:fs') as typeof import('node:fs');
  return JSON.parse(fs.readFileSync(process.env.LOFTA_TEST_MANIFEST!, 'utf8')) as Manifest;
}

/**
 * Loads modules against another manifest: `change` edits a copy of the build's manifest, and
 * `load` requires the modules under test afresh, in their own module registry (they read the
 * manifest when they load). Modules required inside `load` see only the changed manifest.
 */
export function withManifest<T>(change: (manifest: Manifest) => Manifest | void, load: () => T): T {
  const manifest = testManifest();
  const changed = change(manifest) ?? manifest;
  let result!: T;
  jest.isolateModules(() => {
    (require('expo-constants').default as { expoConfig: unknown }).expoConfig = changed;
    result = load();
  });
  return result;
}
