import { config, type LogoEntry, type OnboardingConfig, type Publication, type ThemeEntryPart } from '../config';
import { lofta } from './lofta';
import { sample } from './sample';

/**
 * Every publication the kit builds, by the name of its folder. A build picks one with the
 * setting LOFTA_PUBLICATION; the theme and logo registries carry the entries of all it holds.
 */
export const publications: Readonly<Record<string, Publication>> = held({ lofta, sample });

/**
 * The publications this code holds. An app build holds only its own: metro.config.js resolves
 * every other folder's import above to an empty module, whose names are undefined here. Tests
 * (jest) hold them all.
 */
function held(all: Record<string, Publication | undefined>): Readonly<Record<string, Publication>> {
  return Object.freeze(Object.fromEntries(Object.entries(all).filter((entry): entry is [string, Publication] => entry[1] !== undefined)));
}

/** The entries of one kind from every publication; two publications may not use one name. */
export function gather<T>(from: Readonly<Record<string, Publication>>, pick: (publication: Publication) => Readonly<Record<string, T>>) {
  const owners = new Map<string, string>();
  const entries: Record<string, T> = {};
  for (const [key, publication] of Object.entries(from)) {
    for (const [name, entry] of Object.entries(pick(publication))) {
      const owner = owners.get(name);
      if (owner !== undefined) throw new Error(`The publications "${owner}" and "${key}" both name an entry "${name}"`);
      owners.set(name, key);
      entries[name] = entry;
    }
  }
  return Object.freeze(entries);
}

export const publicationThemes: Readonly<Record<string, ThemeEntryPart>> = gather(publications, (p) => p.themes);
export const publicationLogos: Readonly<Record<string, LogoEntry>> = gather(publications, (p) => p.logos);

/** The onboarding texts of the publication this build is made from. */
export function onboardingTextsOf(key: string = config.publication): OnboardingConfig {
  const publication = Object.prototype.hasOwnProperty.call(publications, key) ? publications[key] : undefined;
  if (!publication) throw new Error(`This build names the publication "${key}", which src/publications does not hold`);
  return Object.freeze(publication.onboarding);
}
