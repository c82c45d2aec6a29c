/**
 * The artwork of the native builds: every publication folder holds these vector drawings in its
 * `artwork/` folder, and `npm run artwork` renders each to the PNG beside it, which the build
 * uses. Plain Node code, read by app.config.ts and the render script only.
 */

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

/** The publications that carry artwork, by the name of their folder. */
export const ARTWORK_PUBLICATIONS = ['lofta', 'sample'] as const;
export type ArtworkPublication = (typeof ARTWORK_PUBLICATIONS)[number];

/** The folder of a publication's artwork, relative to the project root. */
export const artworkFolder = (publication: string): string => `src/publications/${publication}/artwork`;

/** The rendered PNG of each piece of a publication, as paths relative to the project root. */
export function publicationArtwork(publication: ArtworkPublication): Record<ArtworkName, string> {
  if (!(ARTWORK_PUBLICATIONS as readonly string[]).includes(publication)) {
    throw new Error(`No artwork for the publication "${publication}"`);
  }
  const paths = {} as Record<ArtworkName, string>;
  for (const [name, piece] of Object.entries(ARTWORK_PIECES) as [ArtworkName, ArtworkPiece][]) {
    paths[name] = `./${artworkFolder(publication)}/${piece.output}`;
  }
  return paths;
}
