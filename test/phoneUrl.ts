/**
 * The global URL and URLSearchParams of the phone, for every test: React Native's own small
 * classes (react-native/Libraries/Blob/URL.js, which Libraries/Core/setUpXHR.js installs), which
 * find a host name only in http(s) addresses and split a query on every "=". A test file that
 * stands for Node code (app.config.ts, the demo, scripts) or for a browser page gets the standard
 * classes (Node's) instead: its first docblock says `@url-classes node`, or names its own
 * `@jest-environment` (node, or jsdom for a page).
 */
import { readFileSync } from 'node:fs';
import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import { extract, parse } from 'jest-docblock';

const phone = jest.requireActual<{ URL: typeof URL; URLSearchParams: typeof URLSearchParams }>('react-native/Libraries/Blob/URL');

function install(name: 'URL' | 'URLSearchParams', value: unknown): void {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Whether the test file stands for Node code or a browser page rather than the phone. */
export function wantsNodeClasses(testPath: string | undefined): boolean {
  if (!testPath) return false;
  const pragmas = parse(extract(readFileSync(testPath, 'utf8')));
  const environment = pragmas['jest-environment'];
  return pragmas['url-classes'] === 'node' || environment === 'node' || environment === 'jsdom';
}

/** The classes a test file runs with. */
export function urlClassesFor(testPath: string | undefined): { URL: unknown; URLSearchParams: unknown } {
  return wantsNodeClasses(testPath) ? { URL: NodeURL, URLSearchParams: NodeURLSearchParams } : phone;
}

export function installUrlClasses(testPath: string | undefined): void {
  const classes = urlClassesFor(testPath);
  install('URL', classes.URL);
  install('URLSearchParams', classes.URLSearchParams);
}
