/**
 * Contrast of what each screen draws, for every publication the index lists, from its theme, its
 * overrides, its onboarding texts and the colours the screens use: text needs 4.5:1 against its
 * ground, controls and state indicators (icons, check boxes, the pager's dots) 3:1. A colour
 * change that makes something hard to read fails here, naming the file and key it came from.
 */
import { pagerInk } from '../src/onboarding';
import { CONTROL_CONTRAST, contrastRatio, TEXT_CONTRAST } from '../src/theme';
import { type Colour, lookOf, publicationKeys, type PublicationLook } from './publicationLook';

describe('the contrast measure', () => {
  it.each([
    ['#000', '#fff', 21],
    ['white', 'white', 1],
    ['#777777', '#ffffff', 4.48],
    // Half-transparent black over white shows as mid grey.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ])('%s on %s is %p:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it.each(['teal', '#12', 'rgba(0, 0, 0)x'])('refuses %p as a colour', (colour) => {
    expect(() => contrastRatio(colour, '#fff')).toThrow(/Not a colour/);
  });

  it('refuses a see-through ground', () => {
    expect(() => contrastRatio('#000', 'rgba(255, 255, 255, 0.5)')).toThrow(/opaque/);
  });
});

/** Something drawn: its ink on its ground, and the contrast it needs. */
type Pair = { what: string; ink: Colour; ground: Colour; needs: number };

const own = (value: string): Colour => ({ value, from: "the app's own colour" });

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
  const menu: Colour = { value: extra.MenuBackgroundColor || 'white', from: 'manifest.ts extra.MenuBackgroundColor' };
  const white = own('#ffffff');
  return [
    { what: 'menu and settings: a row', ink: palette('typeLight'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'menu and settings: a heading', ink: palette('type'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'menu and settings: a row icon', ink: field('tabIconDefaultStroke'), ground: menu, needs: CONTROL_CONTRAST },
    { what: "push settings: a topic's description", ink: own('#555'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'feedback: a label, typed text', ink: palette('type'), ground: white, needs: TEXT_CONTRAST },
    { what: 'feedback: a hint, a placeholder', ink: palette('typeLight'), ground: white, needs: TEXT_CONTRAST },
    { what: 'feedback: why it cannot be sent', ink: palette('typeLight'), ground: menu, needs: TEXT_CONTRAST },
    { what: 'feedback: the outline of a field and of a kind', ink: palette('typeLight'), ground: white, needs: CONTROL_CONTRAST },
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
  const colour = (key: string, of: StepName = name): Colour | undefined => {
    const value = (onboarding[of] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value !== '' ? { value, from: `onboarding.ts ${of}.${key}` } : undefined;
  };
  const ground = colour('backgroundColor') ?? { value: onboarding.screenLogoBgColor || '#ffffff', from: 'onboarding.ts screenLogoBgColor' };
  // The welcome and notification titles take the welcome page's text colour, as the pager's common style.
  const titleInk = name === 'swipeStep' || name === 'notificationStep' ? colour('textColor', 'swipeStep') : colour('textColor');
  const ink = pagerInk(ground.value);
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
  return pairs.filter((pair): pair is Pair => !!pair).map((pair) => ({ ...pair, what: `onboarding, ${name}: ${pair.what}` }));
}

function onboardingPages(look: PublicationLook): Pair[] {
  if (!look.extra.onboarding) return [];
  const steps: StepName[] = ['swipeStep', 'notificationStep', ...(look.onboarding.loginStep ? (['loginStep'] as const) : []), 'privacyStep'];
  return steps.flatMap((name, i) => onboardingPage(look, name, i === steps.length - 1));
}

/** Fails with the file and key of each colour, and the ratio found. */
function expectReadable(folder: string, { what, ink, ground, needs }: Pair) {
  const where = (colour: Colour) => `${colour.value} (${colour.from.includes('.ts') ? `${folder}/${colour.from}` : colour.from})`;
  let ratio: number;
  try {
    ratio = contrastRatio(ink.value, ground.value);
  } catch (error) {
    throw new Error(`${what}: ${where(ink)} on ${where(ground)}: ${(error as Error).message}`);
  }
  if (ratio < needs) throw new Error(`${what}: ${where(ink)} on ${where(ground)} is ${ratio.toFixed(2)}:1, under ${needs}:1`);
}

describe.each(publicationKeys)('contrast on every screen of %s', (key) => {
  const look = lookOf(key);
  const pairs = [...headerAndTabs(look), ...listsAndForms(look), ...prompts, ...onboardingPages(look)];

  it.each(pairs.map((pair) => [pair.what, pair] as const))('%s', (_what, pair) => {
    expectReadable(look.folder, pair);
  });
});

describe('the pager bar over a dark page', () => {
  it.each([
    ['a light ground', '#e5e1d9', true],
    ['a dark-blue ground', '#0b2545', false],
    ['black', '#000000', false],
    ['no ground of its own', undefined, true],
  ])('on %s (%s) draws with the ink that reads', (_case, ground, groundIsLight) => {
    expect(pagerInk(ground).groundIsLight).toBe(groundIsLight);
  });

  it('keeps "Neste" at 4.5:1 and the dots at 3:1 on a dark page', () => {
    const ink = pagerInk('#0b2545');
    expect(contrastRatio(ink.next, '#0b2545')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(ink.other, '#0b2545')).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    expect(contrastRatio(ink.current, '#0b2545')).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });
});
