/**
 * The checks that every publication of the index passes, run on a draft with the mistakes a new
 * maintainer makes (test/fixtures/fjordposten.ts): each mistake is found, with the file, the key
 * and what is wrong, and the dark page the draft also has passes.
 */
import { fjordpostenDraft } from './fixtures/fjordposten';
import { contrastPairs, contrastProblem, iconProblem, iconUses, logoProblem, skinColourProblems } from './publicationChecks';
import { lookFrom } from './publicationLook';

const { manifest, publication } = fjordpostenDraft();
const look = lookFrom('fjordposten', manifest, publication);
const folder = 'src/publications/fjordposten';

const contrastProblems = contrastPairs(look)
  .map((pair) => contrastProblem(folder, pair))
  .filter((problem) => problem !== undefined);

describe('a draft publication with the usual mistakes', () => {
  it('has each mistyped icon named, with the file, the key and the icon meant', () => {
    const { manifest: named, onboarding } = iconUses(look);
    const problems = [
      ...named.map(([key, name]) => iconProblem(`${folder}/manifest.ts`, key, name)),
      ...onboarding.map(([key, name]) => iconProblem(`${folder}/onboarding.ts`, key, name)),
    ].filter((problem) => problem !== undefined);
    expect(problems).toEqual([
      `${folder}/manifest.ts extra.navigation[1].icon names "Newz", which is no icon of the set; the nearest is "News"`,
      `${folder}/manifest.ts extra.categories[0].items[2].icon names "Travl", which is no icon of the set; the nearest is "Travel"`,
      `${folder}/onboarding.ts swipeStep.icon names "Swip", which is no icon of the set; the nearest is "Swipe"`,
    ]);
    expect(logoProblem(look)).toBeUndefined();
  });

  it('has the misspelt skin colour named, with the colour meant', () => {
    expect(skinColourProblems(look)).toEqual([
      `${folder}/theme.ts colors.skinColors.splashBackground names "primaryDrak", which is no colour of the palette; the nearest is "primaryDark"`,
    ]);
  });

  it.each([
    ['the selected tab icon, white on the white tab bar', 'tab bar: the selected icon: #FFFFFF (src/publications/fjordposten/manifest.ts extra.themeOverrides.tabIconSelectedStroke) on #FFFFFF'],
    ['the pale menu icons', 'menu and settings: a row icon: #e0e0e0 (src/publications/fjordposten/manifest.ts extra.themeOverrides.tabIconDefaultStroke) on white'],
    ['"Neste" on the grey welcome page', 'onboarding, swipeStep: "Neste": rgba(0, 0, 0, 0.8) (the app\'s own colour) on #767676 (src/publications/fjordposten/onboarding.ts swipeStep.backgroundColor) is 3.92:1'],
    ['the other pages\' dots on the grey privacy page', 'onboarding, privacyStep: another page\'s dot'],
    ['the grey header the misspelt skin colour leaves', 'header: "LOGG INN", the back arrow, the search button: #2e2e2e (src/publications/fjordposten/manifest.ts extra.themeOverrides.headerIconColor) on undefined'],
  ])('finds %s', (_case, problem) => {
    expect(contrastProblems.some((found) => found.startsWith(problem))).toBe(true);
  });

  // Its title keeps the welcome page's dark text colour (the pager's common title style): that one
  // is found; the pager bar takes light ink from the page and reads.
  it('reads "Neste" and the dots on its dark-blue page, and finds the title the common style leaves dark', () => {
    expect(contrastProblems.filter((found) => found.startsWith('onboarding, notificationStep'))).toEqual([
      'onboarding, notificationStep: the title: #1f1f1f (src/publications/fjordposten/onboarding.ts swipeStep.textColor) on #0b2545 (src/publications/fjordposten/onboarding.ts notificationStep.backgroundColor) is 1.07:1, under 4.5:1',
    ]);
  });
});
