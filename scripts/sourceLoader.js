/**
 * Loads the app's own drawing modules (TypeScript and JSX under src/) in Node at build time, so
 * that the exported page can carry what they draw. Only modules that need nothing of the phone
 * are loaded: react-native-svg's shapes become the plain SVG elements the browser build draws
 * (src/platform/svg.web.tsx does the same through react-native-web), the manifest is the build's
 * own, and any other package than React and the lucide glyphs is refused by name.
 */
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const ROOT = path.join(__dirname, '..');
const LUCIDE = path.join(ROOT, 'node_modules', 'lucide-react-native');

const SHAPES = ['Svg', 'G', 'Path', 'Circle', 'Ellipse', 'Rect', 'Line', 'Polyline', 'Polygon', 'Defs', 'ClipPath', 'LinearGradient', 'RadialGradient', 'Stop', 'Mask', 'Use', 'Symbol', 'Text', 'TSpan'];
const tagOf = (name) => (name === 'Svg' ? 'svg' : name === 'ClipPath' || name.endsWith('Gradient') ? name[0].toLowerCase() + name.slice(1) : name.toLowerCase());
/** A shape as the browser build draws it: the element, a test id as react-native-web writes it. */
function shape(tag) {
  const { createElement } = require(require.resolve('react', { paths: [ROOT] }));
  return function Shape({ testID, ...attributes }) {
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  };
}
const svgShapes = Object.fromEntries(SHAPES.map((name) => [name, shape(tagOf(name))]));
Object.assign(svgShapes, { __esModule: true, default: svgShapes.Svg });

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

function resolveFile(base) {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`sourceLoader: no module at ${path.relative(ROOT, base)}`);
}

/** `import(x)` as a require that resolves later: the glyphs load through this loader too. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(call) {
        if (!t.isImport(call.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), call.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        call.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}

function compile(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { code } = babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    presets: [[require.resolve('@babel/preset-typescript'), { isTSX: file.endsWith('.tsx'), allExtensions: true, onlyRemoveTypeImports: false }]],
    plugins: [
      dynamicImportAsRequire,
      [require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }],
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  return code;
}

/**
 * A loader for the build whose public manifest is `manifest` (what the browser build embeds).
 * Returns `load(file)`, the exports of a module under the project's root.
 */
function sourceLoader(manifest) {
  const cache = new Map();
  // What the app reads the manifest from, in the browser build.
  const appManifest = { __esModule: true, embeddedManifest: () => manifest };

  function requireFrom(from, request) {
    if (request === 'react' || request.startsWith('react/')) return require(require.resolve(request, { paths: [ROOT] }));
    if (request === 'react-native-svg') return svgShapes;
    if (request.startsWith('lucide-react-native/icons/')) return load(path.join(LUCIDE, 'dist/esm/icons', `${request.slice('lucide-react-native/icons/'.length)}.mjs`));
    if (request.startsWith('.')) {
      const file = resolveFile(path.resolve(path.dirname(from), request));
      if (file === path.join(ROOT, 'src/config/appManifest.ts')) return appManifest;
      return load(file);
    }
    throw new Error(`sourceLoader: ${path.relative(ROOT, from)} imports "${request}", which the build-time drawing does not load`);
  }

  function load(file) {
    const known = cache.get(file);
    if (known) return known.exports;
    const module = { exports: {} };
    cache.set(file, module);
    const run = new Function('require', 'module', 'exports', 'process', compile(file));
    run((request) => requireFrom(file, request), module, module.exports, { env: { NODE_ENV: 'production' } });
    return module.exports;
  }

  return (file) => load(resolveFile(path.resolve(ROOT, file)));
}

module.exports = { sourceLoader };
