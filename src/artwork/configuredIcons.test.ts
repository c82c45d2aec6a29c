/**
 * Icons and logos are picked by name: in a publication's manifest (tabs, menu links, push topics)
 * and its onboarding texts (each page's picture), and the header and onboarding draw the logo
 * named like its theme. A typo there draws an empty space, so every name each publication of the
 * index uses must be an entry of the set, and a failure names the file, the key and the name
 * nearest to the typo.
 */
import { nearestKey } from '../../test/manifest';
import { lookOf, publicationKeys } from '../../test/publicationLook';
import { iconNames } from './iconSet';
import { logoRegistry } from './logoRegistry';

type Use = [key: string, name: string | undefined];

function iconUses(publication: string): { manifest: Use[]; onboarding: Use[] } {
  const { extra, onboarding } = lookOf(publication);
  return {
    manifest: [
      ...extra.navigation.map((tab, i): Use => [`extra.navigation[${i}].icon`, tab.icon]),
      ...(extra.categories ?? []).flatMap((group, i) => group.items.map((link, j): Use => [`extra.categories[${i}].items[${j}].icon`, link.icon])),
      ...(extra.push.topics ?? []).map((topic, i): Use => [`extra.push.topics[${i}].icon`, topic.icon]),
    ],
    onboarding: (['swipeStep', 'notificationStep', 'loginStep', 'privacyStep'] as const)
      .filter((step) => onboarding[step]?.icon !== undefined)
      .map((step): Use => [`${step}.icon`, onboarding[step]!.icon]),
  };
}

function expectIcon(file: string, key: string, name: string | undefined) {
  if (name === undefined) throw new Error(`${file} ${key} is missing: the icon would be an empty space`);
  if (!(iconNames as string[]).includes(name)) {
    throw new Error(`${file} ${key} names "${name}", which is no icon of the set; the nearest is "${nearestKey(name, iconNames)}"`);
  }
}

describe.each(publicationKeys)('icons and logo named by %s', (publication) => {
  const folder = `src/publications/${publication}`;
  const { manifest, onboarding } = iconUses(publication);

  it.each(manifest)(`manifest.ts %s names an icon of the set (%s)`, (key, name) => expectIcon(`${folder}/manifest.ts`, key, name));

  if (onboarding.length > 0) {
    it.each(onboarding)('onboarding.ts %s names an icon of the set (%s)', (key, name) => expectIcon(`${folder}/onboarding.ts`, key, name));
  }

  it('names by its theme a logo of the registry', () => {
    const theme = lookOf(publication).extra.theme;
    if (theme === undefined || !Object.hasOwn(logoRegistry, theme)) {
      throw new Error(`${folder}/manifest.ts extra.theme "${theme}" names no logo; ${folder}/logos.tsx must hold one under that name`);
    }
  });
});

// Names the app's own code draws (header, menu, settings, prompts, onboarding).
const fixedUses = ['ArrowLeft', 'Search', 'Settings', 'Kivo', 'KivoDark', 'CloseRed', 'CloseGray', 'Feedback', 'Lock', 'PushBell', 'Swipe', 'UserProfile', 'Privacy'];

describe('icons the app draws itself', () => {
  it.each(fixedUses)('%s is in the set', (name) => {
    expect(iconNames).toContain(name);
  });
});
