// What the web build ships: only the icon font the app draws with, the check boxes' in
// onboarding. Importing the icon package's index would pull in every family it has.
import fs from 'node:fs';
import path from 'node:path';

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

it('ships the check boxes\' icon font and no other', () => {
  const fonts = filesUnder(process.env.LOFTA_E2E_DIST!)
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => path.basename(file).replace(/\.[0-9a-f]+\.ttf$/, ''));
  expect(fonts).toEqual(['MaterialIcons']);
});
