/**
 * The publications' icons, splash and notification icon are committed as PNGs rendered from
 * their drawings; a drawing changed without `npm run artwork` would ship the old picture.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { artworkPublications, publicationArtwork } from '../src/publications/artwork';
import { whiteOnTransparent } from './nativeProjects';

const root = path.join(__dirname, '..');

describe('the publications’ artwork', () => {
  it('is rendered from the current drawings', () => {
    // In a process of its own, as `npm run artwork -- --check`: the renderer's native module keeps
    // a handle open that would hold a test worker past the end of the run.
    const check = spawnSync(process.execPath, ['scripts/render-artwork.js', '--check'], { cwd: root, encoding: 'utf8' });
    const stale = check.stdout.split('\n').filter((line) => line.startsWith('stale ')).map((line) => line.slice('stale '.length));
    expect(stale).toEqual([]);
    expect(check.status).toBe(0);
  });

  // Android draws only the shape of a notification icon: colour would show as a blank square.
  it.each(artworkPublications(root))('%s: the notification icon is white on transparent', (publication) => {
    expect(whiteOnTransparent(path.join(root, publicationArtwork(publication, root).notification))).toBe(true);
  });

  it('is refused for a publication without a folder', () => {
    expect(() => publicationArtwork('other', root)).toThrow('The publication "other" has no artwork: src/publications/other/artwork is missing');
  });
});
