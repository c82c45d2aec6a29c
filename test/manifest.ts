import type { Manifest } from '../src/config/manifest';

/** The build's manifest check, for tests in the app's folders: the app's own code does not carry it. */
export { validateManifest } from '../src/config/manifest';
export { nearestKey, themeOverrideKeys } from '../src/config/manifestKeys';

/** The publications whose demo manifests the test run built, by folder name. */
export const testPublications = (): string[] => Object.keys(JSON.parse(process.env.LOFTA_TEST_MANIFESTS!) as object);

/**
 * A fresh copy of the manifest that app.config.ts builds for the demo profile: Lofta's, or that
 * of another folder of src/publications.
 */
export function testManifest(publication = 'lofta'): Manifest {
  const fs = require('node:fs') as typeof import('node:fs');
  const files = JSON.parse(process.env.LOFTA_TEST_MANIFESTS!) as Record<string, string>;
  if (!files[publication]) throw new Error(`No test manifest for the publication "${publication}"`);
  return JSON.parse(fs.readFileSync(files[publication], 'utf8')) as Manifest;
}

/**
 * Libraries that must stay single copies when modules are loaded afresh: React's hooks and
 * contexts only work when the component and the renderer share them.
 */
const SHARED_LIBRARIES = [
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-native',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-webview',
  // Loading it twice would start a second client with its own timers.
  '@sentry/react-native',
  '@react-native-async-storage/async-storage',
  // The phone has one network, which tests switch through the stand-in's control.
  'expo-network',
];

/**
 * Loads modules against another manifest: `change` edits a copy of the build's manifest, and
 * `load` requires the modules under test afresh, in their own module registry (they read the
 * manifest when they load). React and the UI libraries stay shared with the test file.
 */
export function withManifest<T>(change: (manifest: Manifest) => Manifest | void, load: () => T, alsoShared: readonly string[] = []): T {
  const manifest = testManifest();
  const changed = change(manifest) ?? manifest;
  const shared = [...SHARED_LIBRARIES, ...alsoShared].map((name) => [name, require(name)] as const);
  let result!: T;
  jest.isolateModules(() => {
    for (const [name, module] of shared) jest.doMock(name, () => module);
    (require('expo-constants').default as { expoConfig: unknown }).expoConfig = changed;
    result = load();
  });
  return result;
}

/**
 * Loads a test file's module graph once while the file loads, before any test runs, and drops
 * it. On a cold transform cache (a fresh machine's first run, every worker transforming the
 * same graph at once) the first load of a screen's whole graph takes longer than one test may;
 * loaded here, where no time-out applies, the tests' own fresh loads find it transformed.
 */
export function loadOnceWithTheFile(load: () => unknown): void {
  load();
}
