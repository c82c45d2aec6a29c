/**
 * A publication's theme entry names colours by name: each of its skin colours names an entry of
 * the palette it is laid over, or the screens that ask for it get no colour (a grey header, a
 * hidden logo). And every override a manifest may give is a field of the theme record, so the
 * check at build refuses exactly the names that would do nothing.
 */
import { themeOverrideKeys } from '../../test/manifest';
import { skinColourProblems } from '../../test/publicationChecks';
import { lookOf, publicationKeys } from '../../test/publicationLook';
import { buildMergedTheme, buildTheme } from './activeTheme';

describe.each(publicationKeys)('the theme entries of %s', (publication) => {
  it('name colours of the palette by every skin colour', () => {
    expect(skinColourProblems(lookOf(publication))).toEqual([]);
  });
});

describe('theme overrides', () => {
  it('are fields of the theme record, each of them', () => {
    const fields = Object.keys(buildTheme(buildMergedTheme(undefined), {}));
    expect(fields).toEqual(expect.arrayContaining(Object.keys(themeOverrideKeys)));
  });
});
