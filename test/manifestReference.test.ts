/**
 * The reference page of the manifest and the defaults the app applies are written from the key
 * declarations; this fails while either differs from what the declarations give.
 * `npm run manifest-reference` writes them anew.
 */
import fs from 'node:fs';
import path from 'node:path';

import { manifestDefaultsModule, manifestReferencePage } from '../src/config/manifestReference';
import { defaultTheme } from '../src/theme';

const ROOT = path.join(__dirname, '..');
const written = [
  ['docs/manifest.md', manifestReferencePage(Object.keys(defaultTheme.colors.skinColors))],
  ['src/config/manifestDefaults.ts', manifestDefaultsModule()],
] as const;

if (process.env.WRITE_MANIFEST_REFERENCE === '1') {
  for (const [file, text] of written) fs.writeFileSync(path.join(ROOT, file), text);
}

describe('what the manifest declarations give', () => {
  it.each(written)('%s is current (npm run manifest-reference writes it)', (file, text) => {
    expect(fs.readFileSync(path.join(ROOT, file), 'utf8')).toBe(text);
  });
});
