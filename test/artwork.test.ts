/**
 * The publications' icons, splash and notification icon are committed as PNGs rendered from
 * their drawings; a drawing changed without `npm run artwork` would ship the old picture.
 */
import path from 'node:path';

import { artworkPublications, publicationArtwork } from '../src/publications/artwork';
import { whiteOnTransparent } from './nativeProjects';

const { renderArtwork } = require('../scripts/render-artwork') as {
  renderArtwork: (options: { write: boolean }) => { file: string; upToDate: boolean }[];
};
const root = path.join(__dirname, '..');

describe('the publications’ artwork', () => {
  it('is rendered from the current drawings', () => {
    const stale = renderArtwork({ write: false }).filter((result) => !result.upToDate).map((result) => result.file);
    expect(stale).toEqual([]);
  });

  // Android draws only the shape of a notification icon: colour would show as a blank square.
  it.each(artworkPublications(root))('%s: the notification icon is white on transparent', (publication) => {
    expect(whiteOnTransparent(path.join(root, publicationArtwork(publication, root).notification))).toBe(true);
  });

  it('is refused for a publication without a folder', () => {
    expect(() => publicationArtwork('other', root)).toThrow('The publication "other" has no artwork: src/publications/other/artwork is missing');
  });
});
