/*
 * Runs documentTitle over a table of route names and full titles: a tab, a tab's stack route,
 * other screens, and input that falls back to the app's name alone.
 */
import { documentTitle } from './documentTitle';

describe('the document title', () => {
  it.each([
    ['Home', 'Forsiden – Lofta'],
    ['MenuStack', 'Meny – Lofta'],
    ['Settings', 'Innstillinger – Lofta'],
    ['SettingsPush', 'Varsler – Lofta'],
    ['WebViewArticle', 'Artikkel – Lofta'],
    ['Onboarding', 'Velkommen – Lofta'],
    // Never a route name, nor what every object inherits.
    ['Main', 'Lofta'],
    ['constructor', 'Lofta'],
    [undefined, 'Lofta'],
  ])('of %p is %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
