/**
 * A publication's theme entry names colours by name: each of its skin colours names an entry of the
 * palette it is laid over, or the screens that ask for it get no colour (a grey header, a hidden
 * logo). And every override a manifest may give is a field of the theme record, so the check at
 * build refuses exactly the names that would do nothing.
 */
import { nearestKey, themeOverrideKeys } from '../../test/manifest';
import { publicationKeys } from '../../test/publicationLook';
import { publications } from '../publications';
import { buildMergedTheme, buildTheme } from './activeTheme';


describe.each(publicationKeys)('the theme entries of %s', (publication) => {
  const file = `src/publications/${publication}/theme.ts`;
  const entries = Object.entries(publications[publication].themes);

  it.each(entries)('%s: every skin colour names a colour of the palette', (key, entry) => {
    const merged = buildMergedTheme(key);
    const palette = Object.keys(merged.colors).filter((name) => name !== 'skinColors' && typeof merged.colors[name] === 'string');
    const skins = (entry.colors?.skinColors ?? {}) as Record<string, unknown>;
    for (const [skin, named] of Object.entries(skins)) {
      if (typeof named !== 'string' || !palette.includes(named)) {
        throw new Error(`${file} colors.skinColors.${skin} names "${String(named)}", which is no colour of the palette; the nearest is "${nearestKey(String(named), palette)}"`);
      }
    }
  });
});

describe('theme overrides', () => {
  it('are fields of the theme record, each of them', () => {
    const fields = Object.keys(buildTheme(buildMergedTheme(undefined), {}));
    expect(fields).toEqual(expect.arrayContaining(Object.keys(themeOverrideKeys)));
  });
});
