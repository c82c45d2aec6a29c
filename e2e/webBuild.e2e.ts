// What the web build ships: only the icon font the app draws with, the check boxes' in
// onboarding (importing the icon package's index would pull in every family it has), and the
// addresses of this run's site and services, none other.
import fs from 'node:fs';
import path from 'node:path';

import { runPorts } from './harness';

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

// A build made while another copy of the app exported with other settings could carry that
// build's addresses; its pages would then talk to the other run's stand-ins.
it("talks to this run's site and services only", () => {
  const { site, varda, kestrel, ruckus } = runPorts();
  const addresses = new Set(
    filesUnder(process.env.LOFTA_E2E_DIST!)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => fs.readFileSync(file, 'utf8').match(/http:\/\/(?:127\.0\.0\.1|localhost):\d+/g) ?? []),
  );
  expect([...addresses].sort()).toEqual([site, varda, kestrel, ruckus].map((port) => `http://127.0.0.1:${port}`).sort());
});

// Every publication's folder is named by src/publications/index.ts; the build keeps its own only.
it("carries its own publication's onboarding texts and none of another's", () => {
  const code = filesUnder(process.env.LOFTA_E2E_DIST!)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const firstTitle = (publication: string) =>
    /title: '([^']+)'/.exec(fs.readFileSync(path.join(__dirname, '..', 'src', 'publications', publication, 'onboarding.ts'), 'utf8'))![1];
  expect([code.includes(firstTitle('lofta')), code.includes(firstTitle('sample'))]).toEqual([true, false]);
});
