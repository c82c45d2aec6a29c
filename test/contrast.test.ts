/**
 * Contrast of what each screen draws, from the theme and the colours the screens use: text
 * needs 4.5:1 against its ground, controls and state indicators (icons, check boxes, the
 * pager's dots) 3:1. A colour change that makes something hard to read fails here.
 */
import { config } from '../src/config';
import { onboardingConfig, PAGER_DOT_COLORS } from '../src/onboarding';
import { CONTROL_CONTRAST, contrastRatio, TEXT_CONTRAST, Theme, getColor } from '../src/theme';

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

const menuGround = config.MenuBackgroundColor ?? '#ffffff';
const sand = onboardingConfig.swipeStep.backgroundColor ?? '#ffffff';

type Pair = [what: string, foreground: string, background: string];

const text: Pair[] = [
  ['header: "LOGG INN"', Theme.headerIconColor, Theme.headerBackgroundColor],
  ['header: the initials in their circle', Theme.headerBackgroundColor, Theme.headerIconColor],
  ['tab bar: a label', Theme.tabBarLabelColor, Theme.tabBarBackgroundColor],
  ['tab bar: the chosen tab\'s label', Theme.tabBarActiveLabelColor, Theme.tabBarBackgroundColor],
  ['menu and settings: a row', getColor('typeLight')!, menuGround],
  ['menu and settings: a heading', getColor('type')!, menuGround],
  ['push settings: a topic\'s description', '#555', menuGround],
  ['onboarding: titles and texts', onboardingConfig.swipeStep.textColor!, sand],
  ['onboarding: "Neste"', 'rgba(0, 0, 0, 0.8)', sand],
  ['onboarding: "Aksepter"', onboardingConfig.privacyStep.buttonColor!, onboardingConfig.privacyStep.buttonBgColor!],
  ['onboarding: "Logg inn med Kivo"', onboardingConfig.loginStep!.buttonColor!, onboardingConfig.loginStep!.buttonBgColor!],
  ['feedback: a label, typed text', getColor('type')!, '#ffffff'],
  ['feedback: a hint, a placeholder', getColor('typeLight')!, '#ffffff'],
  ['feedback: why it cannot be sent', getColor('typeLight')!, menuGround],
  ['feedback: a chosen kind, the send button', '#fff', Theme.primary],
  ['prompts: a solid button', '#fff', '#1d71d7'],
  ['prompts: a clear button', '#1d71d7', '#ffffff'],
  ['prompts: the login prompt\'s button', '#fff', Theme.secondary],
  ['rating prompt: its texts', '#434343', '#ffffff'],
];

const controls: Pair[] = [
  ['header: the back arrow', Theme.headerIconColor, Theme.headerBackgroundColor],
  ['tab bar: an icon', Theme.tabIconDefaultStroke, Theme.tabBarBackgroundColor],
  ['tab bar: the selected icon', Theme.tabIconSelectedStroke, Theme.tabBarBackgroundColor],
  ['menu and settings: a row icon', Theme.tabIconDefaultStroke, menuGround],
  ['onboarding: a check box', onboardingConfig.notificationStep.checkBoxColor!, sand],
  ['onboarding: another page\'s dot', PAGER_DOT_COLORS.other, sand],
  ['onboarding: this page\'s dot', PAGER_DOT_COLORS.current, sand],
  ['menu: the search button\'s icon', Theme.headerIconColor, Theme.headerBackgroundColor],
  ['feedback: the outline of a field and of a kind', getColor('typeLight')!, '#ffffff'],
  ['menu: the search field\'s outline, against the field', getColor('typeLight')!, '#ffffff'],
  ['menu: the search field\'s outline, against the menu', getColor('typeLight')!, menuGround],
  ['tab bar: the chosen tab\'s bar', Theme.tabBarActiveLabelColor, Theme.tabBarBackgroundColor],
  ['push settings: a switch that is off', '#8d8d8d', menuGround],
  ['push settings: a switch that is on', Theme.primary, menuGround],
  ['push settings: the knob on a switch that is on', '#ffffff', Theme.primary],
  ['push settings: the knob on a switch that is off', '#ffffff', '#8d8d8d'],
];

describe('contrast on every screen', () => {
  it.each(text)('%s: text at 4.5:1 or more', (_what, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(controls)('%s: at 3:1 or more', (_what, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });
});
