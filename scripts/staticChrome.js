/**
 * The header and tab bar the exported page (the browser build's index.html) draws before any of
 * the app's code has run: the publication's header colour and logo, and its tabs with their
 * icons and labels, the first one chosen, in the theme's colours and at the app's sizes, laid
 * out by CSS at any window size as the app lays its own out. Static and inert: hidden from the
 * screen reader, out of the tab order, no pointer events. It lies under the app (z-index -1):
 * the app's header and tab bar land over it in the same place, and the page's script removes
 * it once the app has drawn its first screen (public/index.html).
 *
 * Written into every web export by metro.config.js, for the build's own publication, from the
 * app's own modules (theme, logo registry, icon set; loaded by scripts/sourceLoader.js).
 */
const { sourceLoader } = require('./sourceLoader');

// The app's sizes (src/header/Header.tsx, src/header/LoginButton.tsx, src/app/tabBarLabels.tsx and
// the navigation kit's tab bar); the browser tests compare both boxes with the app's own.
const HEADER_HEIGHT = 50;
const LOGO_MAX_HEIGHT = 32;
/** The header keeps the login button's designed width, its margin and a gap clear on both sides of the logo. */
const LOGO_CLEARANCE = 2 * (90 + 10 + 8);
const TAB_BAR_HEIGHT = 49;
/** The kit's padding round a tab's content, which lets the chosen tab's cue overhang its bottom padding. */
const TAB_PADDING = 5;
const ICON_WIDTH = 44;
const CUE_WIDTH = 2;
/** The font react-native-web gives every text. */
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The element that holds it, and the `<template>` the page copies it from. */
const CHROME_ID = 'static-chrome';
const TEMPLATE_ID = 'static-chrome-template';
/** Where the page shows between header and tab bar: the early front page goes there. */
const PAGE_ID = 'static-chrome-page';

// Layout only: every colour comes from the theme as a style attribute, which escapes it.
const CSS = `
#${CHROME_ID}{position:fixed;left:0;top:0;width:100%;height:100%;z-index:-1;display:flex;flex-direction:column;pointer-events:none;user-select:none;overflow:hidden;font-family:${SYSTEM_FONT}}
#${CHROME_ID} .sc-header{flex:none;min-height:${HEADER_HEIGHT}px;display:flex;align-items:center;justify-content:center}
#${CHROME_ID} .sc-header svg{display:block;height:auto}
#${PAGE_ID}{flex:1 1 0;min-height:0}
#${CHROME_ID} .sc-tabs{flex:none;box-sizing:border-box;min-height:${TAB_BAR_HEIGHT}px;display:flex;border-top:1px solid}
#${CHROME_ID} .sc-tab{flex:1 1 0;min-width:0;display:flex;flex-direction:column;align-items:center;padding:${TAB_PADDING}px ${TAB_PADDING}px ${TAB_PADDING - CUE_WIDTH}px}
#${CHROME_ID} .sc-icon{flex:none;display:flex;justify-content:center}
#${CHROME_ID} .sc-icon svg{display:block;width:${ICON_WIDTH}px}
#${CHROME_ID} .sc-cue{align-self:stretch;border-bottom:${CUE_WIDTH}px solid transparent}
#${CHROME_ID} .sc-label{margin:0;text-align:center;font-weight:500;overflow-wrap:break-word}
#${CHROME_ID} .sc-chosen .sc-label{font-weight:700}
`.trim();

/**
 * The logo's box: the app's width, held to the room beside the login button and to the tallest
 * logo, and the height in the drawing's proportion.
 */
function logoBox(viewBox, configured) {
  const [, , boxWidth, boxHeight] = viewBox.trim().split(/[\s,]+/).map(Number);
  const proportioned = boxWidth > 0 && boxHeight > 0;
  const widest = proportioned ? (LOGO_MAX_HEIGHT * boxWidth) / boxHeight : LOGO_MAX_HEIGHT;
  const room = `max(0px, 100vw - ${LOGO_CLEARANCE}px)`;
  const width = configured === undefined ? `min(${room}, ${widest}px)` : `min(${configured}px, ${room}, ${widest}px)`;
  return { width, aspectRatio: proportioned ? `${boxWidth} / ${boxHeight}` : '1' };
}

/**
 * The `<style>` and `<template>` for the head of the exported page of the build whose public
 * manifest is `manifest`.
 */
async function staticChromeHead(manifest) {
  const load = sourceLoader(manifest);
  const { createElement: h } = require('react');
  const { renderToStaticMarkup } = require('react-dom/server');
  const { config } = load('src/config/index.ts');
  const { Theme } = load('src/theme/index.ts');
  const { logoRegistry } = load('src/artwork/logoRegistry.tsx');
  const { NorvikLogos } = load('src/artwork/NorvikLogos.tsx');
  const { NorvikIcon } = load('src/artwork/NorvikIcon.tsx');
  const { loadIcons } = load('src/artwork/iconSet.ts');

  const tabs = config.navigation;
  if (Theme.tabBarShowIcon) await loadIcons(tabs.map((tab) => tab.icon).filter(Boolean));
  const logoEntry = Object.hasOwn(logoRegistry, config.theme ?? '') ? logoRegistry[config.theme] : undefined;

  const header = h(
    'div',
    { className: 'sc-header', style: { backgroundColor: Theme.headerBackgroundColor } },
    logoEntry
      ? h(NorvikLogos, {
          name: config.theme,
          fill: '#fff',
          stroke: 'transparent',
          strokeWidth: 1.5,
          strokeLinecap: 'round',
          width: config.logoWidth,
          maxHeight: LOGO_MAX_HEIGHT,
          style: logoBox(logoEntry.viewBox, config.logoWidth),
        })
      : null,
  );
  const lineHeight = Theme.tabBarLabelFontSize + 3;
  const tab = (entry, index) => {
    const chosen = index === 0;
    const color = chosen ? Theme.tabBarActiveLabelColor : Theme.tabBarLabelColor;
    // The kit keeps the icon's room in every tab, also where no icon is drawn.
    const glyph =
      Theme.tabBarShowIcon && entry.icon
        ? h(NorvikIcon, {
            name: entry.icon,
            width: ICON_WIDTH,
            height: Theme.tabIconSize,
            strokeWidth: 2,
            stroke: chosen ? Theme.tabIconSelectedStroke : Theme.tabIconDefaultStroke,
            fill: chosen ? Theme.tabIconSelectedFill : Theme.tabIconDefaultFill,
            focusable: 'false',
          })
        : null;
    const icon = h('div', { className: 'sc-icon', style: { height: `${Theme.tabIconSize}px` } }, glyph);
    const label = Theme.tabBarShowLabel
      ? h(
          'div',
          { className: 'sc-cue', style: chosen ? { borderBottomColor: color } : undefined },
          h('p', { className: 'sc-label', style: { color, fontSize: `${Theme.tabBarLabelFontSize}px`, lineHeight: `${lineHeight}px` } }, entry.buttonTitle ?? ''),
        )
      : null;
    return h('div', { key: entry.name, className: chosen ? 'sc-tab sc-chosen' : 'sc-tab' }, icon, label);
  };
  const tabBar = h('div', { className: 'sc-tabs', style: { backgroundColor: Theme.tabBarBackgroundColor, borderTopColor: Theme.tabBarBorderTopColor } }, tabs.map(tab));
  const chrome = h('div', { id: CHROME_ID, 'aria-hidden': 'true', inert: true }, header, h('div', { id: PAGE_ID }), tabBar);
  const markup = renderToStaticMarkup(chrome);
  return `<style id="static-chrome-style">${CSS}</style><template id="${TEMPLATE_ID}">${markup}</template>`;
}

/**
 * Expo's serializer `serialize` with the head as one more asset of every web export: an asset of
 * the kind "css-external" is what the export writes into the page's head as it is. The export
 * asks for its assets (`output: 'static'`) as an object or as its JSON text; the phone's exports
 * and the development server's bundles pass unchanged.
 */
function withStaticChrome(serialize, manifest) {
  const withHead = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (options?.serializerOptions?.output !== 'static' || graph.transformOptions.platform !== 'web') return output;
    const assets = typeof output === 'string' ? JSON.parse(output) : output;
    const head = { type: 'css-external', filename: 'static-chrome', originFilename: 'scripts/staticChrome.js', source: await staticChromeHead(manifest), metadata: {} };
    const withChrome = { ...assets, artifacts: [...assets.artifacts, head] };
    return typeof output === 'string' ? JSON.stringify(withChrome) : withChrome;
  };
  // Expo's marks on its serializer (which one it is, and the one it wraps) stay readable.
  return Object.assign(withHead, serialize);
}

module.exports = { staticChromeHead, withStaticChrome, CHROME_ID, TEMPLATE_ID, PAGE_ID };
