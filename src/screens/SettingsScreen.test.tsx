/*
 * Checks which rows the settings screen offers, where they lead and how the version line reads.
 * The screen cases go through `showSettings`, which loads the screen against a manifest the case
 * may edit first and renders it in a small stack; the version cases call `versionLine` directly
 * with no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { services } from '../config';
import type { Manifest } from '../config';
import { PageScreen, renderStack, runStackOnFakeTimers } from '../../test/testStack';
import { withManifest } from '../../test/manifest';
import { versionLine } from './SettingsScreen';

runStackOnFakeTimers();

/**
 * Edits the manifest in place; the `void` in the cases below discards the value of the assignment
 * or `delete`.
 */
type Change = (manifest: Manifest) => void;

/** The settings screen as the menu's stack shows it, built against an edited manifest. */
function showSettings(change: Change = () => {}) {
  // The screen is required inside the callback because its module reads the configuration as it
  // loads. The `typeof import` is a type only and loads nothing.
  const { SettingsScreen } = withManifest(change, () => require('./SettingsScreen') as typeof import('./SettingsScreen'));
  return renderStack([
    { name: 'Settings', component: SettingsScreen },
    { name: 'SettingsPush', component: PageScreen },
    { name: 'Feedback', component: PageScreen },
    { name: 'WebViewArticle', component: PageScreen },
  ]);
}

/**
 * Gives the row labels in tree order, and an empty list rather than an error when there are no
 * buttons.
 */
const rowNames = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('the settings rows', () => {
  it('offers push topics, feedback and the privacy statement with this build', () => {
    showSettings();
    expect(screen.getByText('Pushmeldinger')).toBeOnTheScreen();
    expect(screen.getByText('Kontakt og informasjon')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Varsler', 'Tilbakemelding', 'Personvernerklæring']);
  });

  it.each([
    ['Varsler', 'SettingsPush', undefined],
    ['Tilbakemelding', 'Feedback', undefined],
    ['Personvernerklæring', 'WebViewArticle', services.privacyStatementUrl],
  ])('"%s" opens %s', (row, route, url) => {
    const { routes } = showSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The last route is the one on top after the press. `toEqual` ignores undefined properties, so
    // the first two rows also pass when the route has no `url` at all.
    expect(routes().at(-1)).toEqual({ name: route, url });
  });

  it.each<[string, Change]>([
    ['an empty topic list', (m) => void (m.extra!.push!.topics = [])],
    ['no topic list', (m) => void delete m.extra!.push!.topics],
  ])('with %s keeps the push heading with nothing under it', (_case, change) => {
    showSettings(change);
    expect(screen.getByText('Pushmeldinger')).toBeOnTheScreen();
    // Both cases count as zero topics: an empty list by its length, a missing one through the `??
    // 0` fallback.
    expect(rowNames()).toEqual(['Tilbakemelding', 'Personvernerklæring']);
  });

  it.each<[string, Change]>([
    ['empty', (m) => void (m.extra!.slackChannelFeedback = '')],
    ['absent', (m) => void delete m.extra!.slackChannelFeedback],
  ])('with the feedback channel %s offers only the privacy statement under contact', (_case, change) => {
    showSettings(change);
    expect(rowNames()).toEqual(['Varsler', 'Personvernerklæring']);
  });

  it("shows this build's version line", () => {
    showSettings();
    expect(screen.getByText('App - versjon: 1.0.0 (1)')).toBeOnTheScreen();
  });
});

describe('the version line', () => {
  it.each([
    [{ version: '3.1.0', buildNumber: '42' }, 'App - versjon: 3.1.0 (42)'],
    [{ version: '3.1.0', buildNumber: 7 }, 'App - versjon: 3.1.0 (7)'],
    [{ version: '', buildNumber: '42' }, 'App - versjon: ukjent (42)'],
    [{ version: undefined, buildNumber: undefined }, 'App - versjon: ukjent '],
    [{ version: '2.0', buildNumber: '' }, 'App - versjon: 2.0 '],
  ])('%j reads %j', (info, line) => {
    // An empty or undefined version reads "ukjent". Without a build number the brackets go but the
    // space before them stays, hence the trailing blank in two of the expected lines.
    expect(versionLine(info)).toBe(line);
  });
});
