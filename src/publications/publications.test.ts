/**
 * The publication folders as the build and the registries see them: each folder the build can
 * be made from is gathered, its manifest passes the check and names its own theme and logo, and
 * no publication's entry hides another's.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { testManifest, testPublications, validateManifest } from '../../test/manifest';
import { logoRegistry } from '../artwork';
import type { Manifest, Publication } from '../config';
import { defaultTheme, themes } from '../theme';
import { gather, onboardingTextsOf, publications } from '.';

const ROOT = path.join(__dirname, '..', '..');

describe('the publication folders', () => {
  it('are all gathered by the index', () => {
    expect(Object.keys(publications).sort()).toEqual(testPublications().sort());
  });

  it.each(Object.keys(publications))('%s builds a manifest that passes the check and names its own theme and logo', (key) => {
    const manifest = testManifest(key);
    expect(() => validateManifest(manifest)).not.toThrow();
    expect(manifest.extra!.publication).toBe(key);
    const themeKey = manifest.extra!.theme!;
    // One key has to serve both maps: `lofta` for Lofta, `lightTheme` for the sample.
    expect(publications[key].themes).toHaveProperty(themeKey);
    expect(publications[key].logos).toHaveProperty(themeKey);
  });

  it.each(Object.keys(publications))('%s has its theme entries and logos in the registries, not hidden by another', (key) => {
    const { themes: own, logos } = publications[key];
    // Compared by identity, so an entry of the same name from elsewhere fails even if its contents
    // are equal.
    for (const [name, entry] of Object.entries(own)) expect(themes[name]).toBe(entry);
    for (const [name, entry] of Object.entries(logos)) expect(logoRegistry[name]).toBe(entry);
    expect(themes.defaultTheme).toBe(defaultTheme);
  });

  it('refuses two publications that use one name', () => {
    const entry = { viewBox: '0 0 1 1', drawing: null as never };
    const of = (logos: Publication['logos']): Publication => ({ themes: {}, logos, onboarding: publications.lofta.onboarding });
    // `first` takes "mark"; `second` gets "other" through and is then refused at its own "mark".
    const two = { first: of({ mark: entry }), second: of({ other: entry, mark: entry }) };
    expect(() => gather(two, (publication) => publication.logos)).toThrow('"first" and "second" both name an entry "mark"');
    // "constructor" is a property every plain object inherits. It passes because gather keeps the
    // owners in a Map, where an inherited name does not look taken.
    expect(Object.keys(gather({ first: two.first, third: of({ constructor: entry }) }, (p) => p.logos))).toEqual(['mark', 'constructor']);
  });

  it('gives the onboarding texts of the named publication, and refuses a name it does not hold', () => {
    expect(onboardingTextsOf('sample')).toBe(publications.sample.onboarding);
    // Without an argument the key comes from config.publication, which has to be lofta in the jest
    // run.
    expect(onboardingTextsOf()).toBe(publications.lofta.onboarding);
    // "constructor" would be found on the object's prototype by a bare lookup; the own-property
    // check turns it into the same refusal as an unknown name.
    for (const key of ['nope', 'constructor']) expect(() => onboardingTextsOf(key)).toThrow(`"${key}"`);
  });
});

describe('LOFTA_PUBLICATION at build', () => {
  // The config loader reads the real environment, so each build runs in a Node process of its own.
  const build = (publication?: string): Manifest => {
    // A copy, so the variable is changed for the child process and not for the other tests in this
    // one.
    const env = { ...process.env };
    // Removed first, so a value set in the developer's shell cannot decide the build that names no
    // publication.
    delete env.LOFTA_PUBLICATION;
    if (publication !== undefined) env.LOFTA_PUBLICATION = publication;
    // The child prints nothing but the manifest as JSON on stdout, since the whole output is
    // parsed below.
    const script =
      "const { exp } = require('@expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true });" +
      'process.stdout.write(JSON.stringify(exp));';
    try {
      return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env, stdio: 'pipe' }).toString()) as Manifest;
    } catch (error) {
      // A child that exits with an error leaves its message in stderr, which the refusal tests
      // match against. A failure without stderr, such as output that is not JSON, is reported as
      // itself.
      throw new Error(String((error as { stderr?: Buffer }).stderr ?? error));
    }
  };

  // Each folder's own manifest part says what its build must carry.
  it.each(Object.keys(publications))('%s builds its own app', (publication) => {
    const { publicationManifest } = require(`./${publication}/manifest`) as typeof import('./lofta/manifest');
    // Any origin will do here: the fields compared below do not contain it.
    const own = publicationManifest({ siteOrigin: 'http://127.0.0.1:8090' });
    const manifest = build(publication);
    expect(manifest).toMatchObject({ name: own.name, scheme: own.scheme, android: { package: own.android.package }, ios: { appStoreUrl: own.ios.appStoreUrl } });
    expect(manifest.extra).toMatchObject({ publication });
  });

  it('builds Lofta when no publication is named', () => {
    expect(build()).toMatchObject({ name: 'Lofta', extra: { publication: 'lofta' } });
  });

  // Two separate refusals: a well-formed name without a manifest, answered with the sorted list of
  // publications, and a path that would step out of the folder. The expected text need only occur
  // somewhere in the child's stderr.
  it.each([
    ['nope', `LOFTA_PUBLICATION names "nope", which has no src/publications/nope/manifest.ts; the publications are ${Object.keys(publications).sort().map((key) => `"${key}"`).join(', ')}`],
    ['../lofta', 'LOFTA_PUBLICATION must name a folder of src/publications, not "../lofta"'],
  ])('refuses %p', (publication, message) => {
    expect(() => build(publication)).toThrow(message);
  });
});
