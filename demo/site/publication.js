/**
 * The publication the demo site stands in for: its name, its logo (the app icon's drawing) and its
 * sections (the pages its tabs and menu name), read from its folder in src/publications, so that
 * a publisher sees their own build against a site that looks like theirs. The same setting picks
 * it as picks the build: LOFTA_PUBLICATION (Lofta when unset).
 */
const fs = require('node:fs');
const path = require('node:path');
const { loadModuleSync } = require('@expo/require-utils');

const PUBLICATIONS = path.join(__dirname, '..', '..', 'src', 'publications');

/** The path of a page of the site, from an address the manifest builds on the site's origin. */
const pagePath = (url) => (url ? new URL(url, 'http://site').pathname.replace(/\/+$/, '') : '');

/**
 * The sections a publication's app names: its web tabs, then its menu's links, each page once,
 * with the demo's own title and intro where the demo has that page. The front page is not one.
 */
function sectionsOf(extra, known) {
  const named = [
    ...extra.navigation.filter((tab) => tab.name !== 'Menu').map((tab) => ({ path: pagePath(tab.initialParams?.url), title: tab.buttonTitle ?? tab.name })),
    ...(extra.categories ?? []).flatMap((group) => group.items.map((link) => ({ path: pagePath(link.url), title: link.label }))),
  ];
  const sections = [];
  for (const { path: page, title } of named) {
    if (page === '' || page === '/' || sections.some((section) => section.path === page)) continue;
    sections.push(known.find((section) => section.path === page) ?? { path: page, title, intro: '' });
  }
  return sections;
}

/** The publication of `key`: its name, its sections and the file of its logo. */
function loadPublication(key = process.env.LOFTA_PUBLICATION?.trim() || 'lofta', known = []) {
  if (!/^[a-z0-9-]+$/.test(key) || !fs.existsSync(path.join(PUBLICATIONS, key, 'manifest.ts'))) {
    throw new Error(`LOFTA_PUBLICATION names "${key}", which is no folder of src/publications`);
  }
  const { publicationManifest } = loadModuleSync(path.join(PUBLICATIONS, key, 'manifest.ts'));
  // The site's own pages: the addresses the manifest builds are read for their paths only.
  const manifest = publicationManifest({ siteOrigin: '' });
  return {
    key,
    name: manifest.name,
    sections: sectionsOf(manifest.extra, known),
    logoFile: path.join(PUBLICATIONS, key, 'artwork', 'icon.svg'),
  };
}

module.exports = { loadPublication, sectionsOf };
