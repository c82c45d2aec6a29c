/**
 * The header and tab bar every publication's exported page carries, as the build writes them
 * (in a Node child process, as Metro runs it): the publication's colours, logo and tabs, out of
 * the reader's reach, and manifest texts kept as text. Where they land against the app's own is
 * checked in Chromium (e2e/staticChrome.e2e.ts, e2e/sample.e2e.ts).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Manifest } from '../src/config';
import { testManifest } from '../test/manifest';
import { lookOf, publicationKeys } from '../test/publicationLook';

const { JSDOM } = require('jsdom') as typeof import('jsdom');

const ROOT = path.join(__dirname, '..');

/** Runs `body` in Node with `manifest` bound, and `staticChrome` the module; answers what it prints. */
function inNode(manifest: Manifest, body: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-static-chrome-'));
  try {
    const file = path.join(dir, 'manifest.json');
    fs.writeFileSync(file, JSON.stringify(manifest));
    const script = `const staticChrome = require('./scripts/staticChrome'); const manifest = JSON.parse(require('node:fs').readFileSync(${JSON.stringify(file)}, 'utf8')); (async () => { ${body} })().then((out) => process.stdout.write(out), (error) => { console.error(error); process.exit(1); });`;
    return execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** What the build writes into the page's head for `manifest`. */
const headFor = (manifest: Manifest) => inNode(manifest, 'return staticChrome.staticChromeHead(manifest);');

/** The windows of this file's pages, closed at its end. */
const windows: { close(): void }[] = [];
afterAll(() => windows.forEach((window) => window.close()));

/** The page with the head, the template copied out as the exported page's script does. */
function chromeOf(head: string) {
  const { window } = new JSDOM(`<!DOCTYPE html><html><head>${head}</head><body></body></html>`);
  windows.push(window);
  const { document } = window;
  const template = document.getElementById('static-chrome-template') as HTMLTemplateElement;
  document.body.appendChild(template.content.cloneNode(true));
  return { document, chrome: document.getElementById('static-chrome')! };
}

/** A colour as the DOM hands back a style attribute's. */
const asStyle = (colour: string) => {
  const probe = chromeOf('<template id="static-chrome-template"><div id="static-chrome"></div></template>').document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
};

describe.each(publicationKeys)('the page of the publication "%s"', (key) => {
  const { extra, theme } = lookOf(key);
  const { document, chrome } = chromeOf(headFor(testManifest(key)));

  it('draws its header in its colour with its logo, and its tabs in order, the first chosen', () => {
    const header = chrome.querySelector<HTMLElement>('.sc-header')!;
    expect(header.style.backgroundColor).toBe(asStyle(theme.headerBackgroundColor));
    const logo = header.querySelector('svg')!;
    expect(logo.querySelectorAll('path, rect, circle').length).toBeGreaterThan(0);
    const tabs = [...chrome.querySelectorAll('.sc-tab')];
    expect(tabs.map((tab) => tab.textContent)).toEqual(extra.navigation.map((entry) => entry.buttonTitle ?? ''));
    expect(tabs.map((tab) => tab.classList.contains('sc-chosen'))).toEqual(extra.navigation.map((_, index) => index === 0));
    const labelColours = tabs.map((tab) => tab.querySelector<HTMLElement>('.sc-label')?.style.color);
    expect(labelColours).toEqual(tabs.map((_, index) => asStyle(index === 0 ? theme.tabBarActiveLabelColor : theme.tabBarLabelColor)));
    // Every tab's icon is drawn, in the chosen or the default stroke.
    const strokes = tabs.map((tab) => tab.querySelector('svg')?.getAttribute('stroke'));
    expect(strokes).toEqual(tabs.map((_, index) => (index === 0 ? theme.tabIconSelectedStroke : theme.tabIconDefaultStroke)));
    expect(tabs.every((tab) => tab.querySelectorAll('svg path, svg circle, svg rect, svg line').length > 0)).toBe(true);
    expect(chrome.querySelector<HTMLElement>('.sc-tabs')!.style.backgroundColor).toBe(asStyle(theme.tabBarBackgroundColor));
  });

  it('is out of the reader\'s reach: hidden from the screen reader, inert, with nothing to focus or run', () => {
    expect(chrome.getAttribute('aria-hidden')).toBe('true');
    expect(chrome.hasAttribute('inert')).toBe(true);
    expect(chrome.querySelectorAll('a, button, input, select, textarea, [tabindex], [contenteditable], script')).toHaveLength(0);
    const handlers = [...chrome.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')));
    expect(handlers).toEqual([]);
    expect(document.querySelectorAll('#static-chrome-page')).toHaveLength(1);
  });
});

it('keeps a tab label from the manifest as text, whatever it holds', () => {
  const manifest = testManifest('lofta');
  const label = '</template><script>window.hit = 1</script><img src=x onerror="window.hit = 2">';
  const navigation = manifest.extra.navigation.map((entry, index) => (index === 0 ? { ...entry, buttonTitle: label } : entry));
  const head = headFor({ ...manifest, extra: { ...manifest.extra, navigation } });
  const { document, chrome } = chromeOf(head);
  expect(document.querySelectorAll('script, img')).toHaveLength(0);
  expect(chrome.querySelector('.sc-label')!.textContent).toBe(label);
});

describe('the export step', () => {
  // Expo's serializer answers an export's assets as an object, or as its JSON text when asked
  // through a bundle address; anything else (the phone, the development server) is the bundle's code.
  const outputs = inNode(
    testManifest('lofta'),
    `
    const js = { type: 'js', filename: '_expo/static/js/web/index.js', source: 'code', metadata: {} };
    const serialize = Object.assign(async (entry, pre, graph, options) => {
      const assets = { artifacts: [js], assets: [] };
      return options.as === 'object' ? assets : options.as === 'json' ? JSON.stringify(assets) : 'code';
    }, { __expoSerializer: true });
    const step = staticChrome.withStaticChrome(serialize, manifest);
    const run = (platform, output, as) => step('index.js', [], { transformOptions: { platform } }, { serializerOptions: output ? { output } : undefined, as });
    return JSON.stringify({
      marked: step.__expoSerializer === true,
      webExport: await run('web', 'static', 'object'),
      webJson: JSON.parse(await run('web', 'static', 'json')),
      phoneExport: await run('ios', 'static', 'object'),
      devServer: await run('web', undefined, 'code'),
    });`,
  );
  const { marked, webExport, webJson, phoneExport, devServer } = JSON.parse(outputs);
  const kinds = (assets: { artifacts: { type: string }[] }) => assets.artifacts.map((asset) => asset.type);

  it('adds the head to every web export, in either form, after the bundle', () => {
    expect(kinds(webExport)).toEqual(['js', 'css-external']);
    expect(kinds(webJson)).toEqual(['js', 'css-external']);
    expect(webExport.artifacts[1].source).toContain('id="static-chrome-template"');
  });

  it('leaves the phone\'s exports and the development server\'s bundles as they are, and Expo\'s marks on the serializer', () => {
    expect(kinds(phoneExport)).toEqual(['js']);
    expect(devServer).toBe('code');
    expect(marked).toBe(true);
  });
});
