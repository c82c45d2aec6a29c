/**
 * `npm run artwork`: renders every publication's artwork drawings (SVG) to the PNGs the native
 * builds use, beside them in src/publications/<key>/artwork/. The PNGs are committed; run this
 * after changing a drawing. `--check` writes nothing and fails when a PNG is missing or stale.
 */
const fs = require('node:fs');
const path = require('node:path');
const { loadModuleSync } = require('@expo/require-utils');
const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..');
/** @type {typeof import('../src/publications/artwork')} */
const { ARTWORK_PIECES, artworkFolder, artworkPublications } = loadModuleSync(
  path.join(root, 'src/publications/artwork.ts'),
);

/** One drawing as a square PNG of the given size; no system fonts, so every machine draws the same. */
function renderSvg(svg, size) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  if (image.width !== size || image.height !== size) {
    throw new Error(`drawn ${image.width}×${image.height}, expected a ${size} px square`);
  }
  return image.asPng();
}

/** Every piece of every publication: its PNG's path and whether the committed file matches. */
function renderArtwork({ write }) {
  const results = [];
  for (const publication of artworkPublications(root)) {
    const folder = path.join(root, artworkFolder(publication));
    for (const piece of Object.values(ARTWORK_PIECES)) {
      const source = path.join(folder, piece.source);
      const output = path.join(folder, piece.output);
      let png;
      try {
        png = renderSvg(fs.readFileSync(source, 'utf8'), piece.size);
      } catch (error) {
        throw new Error(`${path.relative(root, source)}: ${error.message}`);
      }
      const upToDate = fs.existsSync(output) && fs.readFileSync(output).equals(png);
      if (write && !upToDate) fs.writeFileSync(output, png);
      results.push({ file: path.relative(root, output), upToDate });
    }
  }
  return results;
}

module.exports = { renderArtwork, renderSvg };

if (require.main === module) {
  const check = process.argv.includes('--check');
  const results = renderArtwork({ write: !check });
  const stale = results.filter((result) => !result.upToDate);
  for (const { file } of stale) console.log(`${check ? 'stale' : 'rendered'} ${file}`);
  if (stale.length === 0) console.log(`All ${results.length} artwork PNGs are up to date.`);
  if (check && stale.length > 0) {
    console.error('Run `npm run artwork` and commit the PNGs.');
    process.exitCode = 1;
  }
}
