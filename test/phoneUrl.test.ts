// Every test runs under the phone's URL classes, also after the app's modules are loaded afresh
// (which runs Expo's runtime set-up, and its URL class, again).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { wantsNodeClasses } from './phoneUrl';

it("is React Native's URL class, which reads no host in an app link, before and after a fresh load", () => {
  expect(new URL('lofta://open?returnUrl=x').hostname).toBe('');
  jest.isolateModules(() => require('expo/src/winter'));
  expect(new URL('lofta://open?returnUrl=x').hostname).toBe('');
  expect(new URLSearchParams('returnUrl=a=b').get('returnUrl')).toBe('a');
});

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-url-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

it.each([
  ['/** @url-classes node */', true],
  ['/**\n * @jest-environment node\n */', true],
  ['/** @jest-environment jsdom */', true],
  ['// a phone test', false],
])('a file opening with %p gets the standard classes: %p', (opening, expected) => {
  const file = path.join(folder, 'x.test.ts');
  fs.writeFileSync(file, `${opening}\nit('x', () => {});\n`);
  expect(wantsNodeClasses(file)).toBe(expected);
});
