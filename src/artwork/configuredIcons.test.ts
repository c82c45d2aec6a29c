/**
 * Icons and logos are picked by name: in a publication's manifest (tabs, menu links, push topics)
 * and its onboarding texts (each page's picture), and the header and onboarding draw the logo
 * named like its theme. A typo there draws an empty space, so every name each publication of the
 * index uses must be an entry of the set, and a failure names the file, the key and the name
 * nearest to the typo.
 */
import { iconProblem, iconUses, logoProblem } from '../../test/publicationChecks';
import { lookOf, publicationKeys } from '../../test/publicationLook';
import { iconNames } from './iconSet';

describe.each(publicationKeys)('icons and logo named by %s', (publication) => {
  const look = lookOf(publication);
  const { manifest, onboarding } = iconUses(look);

  it.each(manifest)('manifest.ts %s names an icon of the set (%s)', (key, name) => {
    expect(iconProblem(`${look.folder}/manifest.ts`, key, name)).toBeUndefined();
  });

  if (onboarding.length > 0) {
    it.each(onboarding)('onboarding.ts %s names an icon of the set (%s)', (key, name) => {
      expect(iconProblem(`${look.folder}/onboarding.ts`, key, name)).toBeUndefined();
    });
  }

  it('names by its theme a logo of its own', () => {
    expect(logoProblem(look)).toBeUndefined();
  });
});

// Names the app's own code draws (header, menu, settings, prompts, onboarding).
const fixedUses = ['ArrowLeft', 'Search', 'Settings', 'Kivo', 'KivoDark', 'CloseRed', 'CloseGray', 'Feedback', 'Lock', 'PushBell', 'Swipe', 'UserProfile', 'Privacy'];

describe('icons the app draws itself', () => {
  it.each(fixedUses)('%s is in the set', (name) => {
    expect(iconNames).toContain(name);
  });
});
