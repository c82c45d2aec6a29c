/**
 * The checks every publication of the index passes (test/contrast.test.ts,
 * src/artwork/configuredIcons.test.ts, src/theme/themeEntries.test.ts), as functions of a
 * publication's look that give what is wrong, each naming the file, the key and the problem; the
 * fixture test runs them on a publication with the mistakes a new maintainer makes.
 */
import { iconNames } from '../src/artwork/iconSet';
import { pagerInk } from '../src/onboarding/pagerDotColors';
import { CONTROL_CONTRAST, contrastRatio, TEXT_CONTRAST } from '../src/theme';
import { nearestKey } from './manifest';
import type { Colour, PublicationLook } from './publicationLook';

/** Something drawn: its ink on its ground, and the contrast it needs. */
export type Pair = { what: string; ink: Colour; ground: Colour; needs: number };

/**
 * Must stand above `prompts`, which calls it while the module loads. Its `from` holds no ".ts",
 * which is how `contrastProblem` knows not to put the publication's folder in front of it.
 */
const own = (value: string): Colour => ({ value, from: "the app's own colour" });

/**
 * The tab bar's pairs depend on the merged theme: colours of labels or icons that are not shown
 * are not checked, so with both switched off only the two header pairs remain. The chosen tab's
 * label colour comes twice, because it is drawn both as text and as a bar, and the two need
 * different contrasts.
 */
function headerAndTabs({ field, theme }: PublicationLook): Pair[] {
  const header = field('headerBackgroundColor');
  const tabBar = field('tabBarBackgroundColor');
  return [
    { what: 'header: "LOGG INN", the back arrow, the search button', ink: field('headerIconColor'), ground: header, needs: TEXT_CONTRAST },
    { what: 'header: the initials in their circle', ink: header, ground: field('headerIconColor'), needs: TEXT_CONTRAST },
    ...(theme.tabBarShowLabel
      ? [
          { what: 'tab bar: a label', ink: field('tabBarLabelColor'), ground: tabBar, needs: TEXT_CONTRAST },
          { what: "tab bar: the chosen tab's label", ink: field('tabBarActiveLabelColor'), ground: tabBar, needs: TEXT_CONTRAST },
          { what: "tab bar: the chosen tab's bar", ink: field('tabBarActiveLabelColor'), ground: tabBar, needs: CONTROL_CONTRAST },
        ]
      : []),
    ...(theme.tabBarShowIcon
      ? [
          { what: 'tab bar: an icon', ink: field('tabIconDefaultStroke'), ground: tabBar, needs: CONTROL_CONTRAST },
          { what: 'tab bar: the selected icon', ink: field('tabIconSelectedStroke'), ground: tabBar, needs: CONTROL_CONTRAST },
        ]
      : []),
  ];
}

function listsAndForms({ extra, field, palette }: PublicationLook): Pair[] {
  // `||` rather than `??`, so an empty string falls back to white as well. The fallback still
  // carries the manifest key, since setting that key is how a publication changes this ground.
  const menu: Colour = { value: extra.MenuBackgroundColor || 'white', from: 'manifest.ts extra.MenuBackgroundColor' };
  const white = own('#ffffff');
  // Where the ink is the app's own, a failing pair can be mended in the publication only through
  // its ground. A switch that is on gives two pairs with `primary` in both roles: as ink against
  // the menu, then as ground under the white knob, so the colour has to stand out from both.
  return [
    { what: 'menu and settings: a row', ink: palette('typeLight'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'menu and settings: a heading', ink: palette('type'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'menu and settings: a row icon', ink: field('tabIconDefaultStroke'), ground: menu, needs: CONTROL_CONTRAST },
    { what: "push settings: a topic's description", ink: own('#555'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'feedback: a label, typed text', ink: palette('type'), ground: white, needs: TEXT_CONTRAST },
    { what: 'feedback: a hint, a placeholder', ink: palette('typeLight'), ground: white, needs: TEXT_CONTRAST },
    { what: 'feedback: why it cannot be sent', ink: palette('typeLight'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'feedback: the outline of a field and of a kind', ink: palette('typeLight'), ground: white, needs: CONTROL_CONTRAST },
    { what: "menu: the search field's outline, against the field", ink: palette('typeLight'), ground: white, needs: CONTROL_CONTRAST },
    { what: "menu: the search field's outline, against the menu", ink: palette('typeLight'), ground: menu, needs: CONTROL_CONTRAST },
    { what: 'push settings: a switch that is off', ink: own('#8d8d8d'), ground: menu, needs: CONTROL_CONTRAST },
    { what: 'push settings: a switch that is on', ink: field('primary'), ground: menu, needs: CONTROL_CONTRAST },
    { what: 'push settings: the knob on a switch that is on', ink: own('#ffffff'), ground: field('primary'), needs: CONTROL_CONTRAST },
    { what: 'push settings: the knob on a switch that is off', ink: own('#ffffff'), ground: own('#8d8d8d'), needs: CONTROL_CONTRAST },
    { what: 'feedback: a chosen kind, the send button', ink: own('#fff'), ground: field('primary'), needs: TEXT_CONTRAST },
    { what: "prompts: the login prompt's button", ink: own('#fff'), ground: field('secondary'), needs: TEXT_CONTRAST },
  ];
}

/** The app's own prompt colours, alike in every publication. */
const prompts: Pair[] = [
  { what: 'prompts: a solid button', ink: own('#fff'), ground: own('#1d71d7'), needs: TEXT_CONTRAST },
  { what: 'prompts: a clear button', ink: own('#1d71d7'), ground: own('#ffffff'), needs: TEXT_CONTRAST },
  { what: 'rating prompt: its texts', ink: own('#434343'), ground: own('#ffffff'), needs: TEXT_CONTRAST },
];

type StepName = 'swipeStep' | 'notificationStep' | 'loginStep' | 'privacyStep';

/** One onboarding page: its texts, icon, buttons and the pager bar over its ground. */
function onboardingPage({ onboarding }: PublicationLook, name: StepName, last: boolean): Pair[] {
  // Gives undefined for an absent step, an absent key, a value that is no string and an empty
  // string alike; the pairs below use that to leave out what has no colour set. `of` is the page's
  // own step unless the caller names another, as the title does, and `from` then names the step
  // the colour was really read from.
  const colour = (key: string, of: StepName = name): Colour | undefined => {
    const value = (onboarding[of] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value !== '' ? { value, from: `onboarding.ts ${of}.${key}` } : undefined;
  };
  // An empty `backgroundColor` counts as unset, so the page then stands on `screenLogoBgColor`,
  // and on white when that is empty too.
  const ground = colour('backgroundColor') ?? { value: onboarding.screenLogoBgColor || '#ffffff', from: 'onboarding.ts screenLogoBgColor' };
  // The welcome and notification titles take the welcome page's text colour, as the pager's common style.
  const titleInk = name === 'swipeStep' || name === 'notificationStep' ? colour('textColor', 'swipeStep') : colour('textColor');
  // The pager's inks are worked out from the ground, so when one of them fails, the key to change
  // is the ground's.
  const ink = pagerInk(ground.value);
  // Entries without a colour come out as undefined, and "Neste" on the last page as false; both
  // are dropped before the return. The button is measured on its own background when it has one,
  // else on the page's ground.
  const pairs: (Pair | false | undefined)[] = [
    titleInk && { what: 'the title', ink: titleInk, ground, needs: TEXT_CONTRAST },
    colour('textColor') && { what: 'the texts', ink: colour('textColor')!, ground, needs: TEXT_CONTRAST },
    colour('iconColor') && { what: 'the icon', ink: colour('iconColor')!, ground, needs: CONTROL_CONTRAST },
    colour('checkBoxColor') && { what: 'a check box', ink: colour('checkBoxColor')!, ground, needs: CONTROL_CONTRAST },
    colour('checkBoxTitleColor') && { what: "a check box's label", ink: colour('checkBoxTitleColor')!, ground, needs: TEXT_CONTRAST },
    colour('hyperlinkColor') && { what: 'the link to the privacy statement', ink: colour('hyperlinkColor')!, ground, needs: TEXT_CONTRAST },
    colour('buttonColor') && { what: 'the button', ink: colour('buttonColor')!, ground: colour('buttonBgColor') ?? ground, needs: TEXT_CONTRAST },
    !last && { what: '"Neste"', ink: own(ink.next), ground, needs: TEXT_CONTRAST },
    { what: "another page's dot", ink: own(ink.other), ground, needs: CONTROL_CONTRAST },
    { what: "this page's dot", ink: own(ink.current), ground, needs: CONTROL_CONTRAST },
  ];
  // The prefix tells the pages apart, as the same descriptions return on each: "the title" becomes
  // "onboarding, loginStep: the title".
  return pairs.filter((pair): pair is Pair => !!pair).map((pair) => ({ ...pair, what: `onboarding, ${name}: ${pair.what}` }));
}

function onboardingPages(look: PublicationLook): Pair[] {
  if (!look.extra.onboarding) return [];
  // `privacyStep` has to stay at the end, since the page at the last index is the one checked
  // without "Neste": index 2 of three steps, or index 3 of four when the publication has a
  // `loginStep`.
  const steps: StepName[] = ['swipeStep', 'notificationStep', ...(look.onboarding.loginStep ? (['loginStep'] as const) : []), 'privacyStep'];
  return steps.flatMap((name, i) => onboardingPage(look, name, i === steps.length - 1));
}

/** Everything a publication draws in its colours, with the contrast each needs. */
export const contrastPairs = (look: PublicationLook): Pair[] => [...headerAndTabs(look), ...listsAndForms(look), ...prompts, ...onboardingPages(look)];

/** What is wrong with one pair, naming the file and key of each colour and the ratio found. */
export function contrastProblem(folder: string, { what, ink, ground, needs }: Pair): string | undefined {
  // Colours from a publication file get the folder in front, giving a path that can be opened; the
  // app's own colours keep their plain description.
  const where = (colour: Colour) => `${colour.value} (${colour.from.includes('.ts') ? `${folder}/${colour.from}` : colour.from})`;
  let ratio: number;
  // A colour that `contrastRatio` throws on becomes a problem text like the others, so the
  // remaining pairs still get checked and the message names the key of the bad value.
  try {
    ratio = contrastRatio(ink.value, ground.value);
  } catch (error) {
    return `${what}: ${where(ink)} on ${where(ground)}: ${(error as Error).message}`;
  }
  // A ratio equal to the need passes. The comparison uses the unrounded ratio, so against a need
  // of 4.5 a ratio of 4.496 fails although it is printed as 4.50.
  return ratio < needs ? `${what}: ${where(ink)} on ${where(ground)} is ${ratio.toFixed(2)}:1, under ${needs}:1` : undefined;
}


/**
 * The key is the path to the icon within its file; the name is undefined where the entry gives no
 * icon.
 */
type Use = [key: string, name: string | undefined];

/** Every icon name the manifest and the onboarding texts use, by file and key. */
export function iconUses({ extra, onboarding }: PublicationLook): { manifest: Use[]; onboarding: Use[] } {
  // The two lists treat a missing icon differently. Manifest entries are kept with an undefined
  // name, which `iconProblem` reports, while onboarding steps without an icon are filtered out and
  // so may go without. An empty string passes that filter and is then reported as an unknown name.
  // Indexes count from zero: the second link of the first group is
  // `extra.categories[0].items[1].icon`.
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

/**
 * Undefined means no problem, as in the other checks of a single thing here. The missing name is
 * handled first because `nearestKey` needs a name to compare with.
 */
export function iconProblem(file: string, key: string, name: string | undefined): string | undefined {
  if (name === undefined) return `${file} ${key} is missing: the icon would be an empty space`;
  if ((iconNames as string[]).includes(name)) return undefined;
  return `${file} ${key} names "${name}", which is no icon of the set; the nearest is "${nearestKey(name, iconNames)}"`;
}

/** The logo the header and onboarding draw is the one named like the theme, in the publication's own logos. */
export function logoProblem({ folder, extra, publication }: PublicationLook): string | undefined {
  const theme = extra.theme;
  // `Object.hasOwn` counts only the names the publication lists itself, so a theme called
  // "toString" does not pass through what each object inherits. An unset theme goes on to the
  // message and is shown there as "undefined".
  if (theme !== undefined && Object.hasOwn(publication.logos, theme)) return undefined;
  return `${folder}/manifest.ts extra.theme "${theme}" names no logo; ${folder}/logos.tsx must hold one under that name`;
}

/** Each skin colour of the publication's theme entries names a colour of the palette it is laid over. */
export function skinColourProblems({ folder, merged, publication }: PublicationLook): string[] {
  // Taken from the merged colours, so a skin colour may name a colour of the default theme as well
  // as one the publication adds. `skinColors` itself is left out, which means a skin colour that
  // names another skin colour is reported, unless the palette holds a colour of that name too.
  const palette = Object.keys(merged.colors).filter((name) => name !== 'skinColors' && typeof merged.colors[name] === 'string');
  // An entry without skin colours adds nothing. A value that is no string is a problem in itself,
  // and `String` lets the message and the search for the nearest name cope with it: a number 5 is
  // reported as "5".
  return Object.values(publication.themes).flatMap((entry) =>
    Object.entries((entry.colors?.skinColors ?? {}) as Record<string, unknown>)
      .filter(([, named]) => typeof named !== 'string' || !palette.includes(named))
      .map(
        ([skin, named]) =>
          `${folder}/theme.ts colors.skinColors.${skin} names "${String(named)}", which is no colour of the palette; the nearest is "${nearestKey(String(named), palette)}"`,
      ),
  );
}
