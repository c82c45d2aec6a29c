/**
 * The artwork of the native builds: every publication folder holds these vector drawings in its
 * `artwork/` folder, and `npm run artwork` renders each to the PNG beside it, which the build
 * uses. Plain Node code, read by app.config.ts and the render script only.
 */

import fs from 'node:fs';
import path from 'node:path';

export type ArtworkPiece = { source: string; output: string; size: number };

/** Each drawing, the PNG rendered from it and the PNG's width and height in pixels. */
export const ARTWORK_PIECES = {
  // iOS masks and App Store listings take one 1024 px square; the build makes the smaller sizes.
  icon: { source: 'icon.svg', output: 'icon.png', size: 1024 },
  adaptiveForeground: { source: 'adaptive-foreground.svg', output: 'adaptive-foreground.png', size: 1024 },
  adaptiveBackground: { source: 'adaptive-background.svg', output: 'adaptive-background.png', size: 1024 },
  monochrome: { source: 'monochrome.svg', output: 'monochrome.png', size: 1024 },
  splash: { source: 'splash.svg', output: 'splash.png', size: 1024 },
  // The status bar's largest density (xxxhdpi) draws the 24 dp icon at 96 px.
  notification: { source: 'notification.svg', output: 'notification.png', size: 96 },
  favicon: { source: 'icon.svg', output: 'favicon.png', size: 48 },
} as const satisfies Record<string, ArtworkPiece>;

export type ArtworkName = keyof typeof ARTWORK_PIECES;

const PUBLICATIONS = 'src/publications';

/** The folder of a publication's artwork, relative to the project root. */
export const artworkFolder = (publication: string): string => `${PUBLICATIONS}/${publication}/artwork`;

/** The publications with an artwork folder, by the name of their folder. */
export function artworkPublications(root: string): string[] {
  return fs
    .readdirSync(path.join(root, PUBLICATIONS), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(root, artworkFolder(entry.name))))
    .map((entry) => entry.name)
    .sort();
}

/**
 * The rendered PNG of each piece of a publication, as paths relative to the project root
 * `root`; a publication without an artwork folder is refused, naming the folder.
 */
export function publicationArtwork(publication: string, root: string): Record<ArtworkName, string> {
  if (!artworkPublications(root).includes(publication)) {
    throw new Error(`The publication "${publication}" has no artwork: ${artworkFolder(publication)} is missing`);
  }
  const paths = {} as Record<ArtworkName, string>;
  for (const [name, piece] of Object.entries(ARTWORK_PIECES) as [ArtworkName, ArtworkPiece][]) {
    paths[name] = `./${artworkFolder(publication)}/${piece.output}`;
  }
  return paths;
}
