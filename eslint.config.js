// Expo's flat config, with Node globals for the tooling and require() allowed where tests
// must load modules afresh against another manifest; and the layering of src/: no import
// cycles, another folder is reached only through its index, and only a folder its README's
// "May import:" names.
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const SRC = path.join(__dirname, 'src');

/** A folder's index is its public face: files of another folder import it, not its inner files. */
const throughIndex = {
  meta: {
    type: 'problem',
    messages: { reach: "Import '{{target}}' through its folder's index ('src/{{folder}}'), not its inner file." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = path.relative(SRC, file).split(path.sep);
    if (own[0] === '..' || own.length < 2) return {};
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.relative(SRC, path.resolve(path.dirname(file), spec)).split(path.sep);
      if (target[0] === '..' || target[0] === own[0] || target.length === 1) return;
      if (target.length === 2 && target[1] === 'index') return;
      context.report({ node: node.source, messageId: 'reach', data: { target: spec, folder: target[0] } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/**
 * What each folder may import, as its README's "May import:" paragraph says: the folders of src/
 * it names in backticks; "every other folder" for the composition root; none for "nothing of ours".
 */
function layerTable() {
  const fs = require('node:fs');
  const folders = fs.readdirSync(SRC, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
  const table = {};
  for (const folder of folders) {
    const readme = path.join(SRC, folder, 'README.md');
    const text = fs.existsSync(readme) ? fs.readFileSync(readme, 'utf8') : '';
    const paragraph = (/May import[^]*?(?:\n\s*\n|$)/.exec(text) || [''])[0];
    table[folder] = /every other folder/.test(paragraph)
      ? folders.filter((name) => name !== folder)
      : [...paragraph.matchAll(/`([^`]+)`/g)].map((match) => match[1]).filter((name) => folders.includes(name));
  }
  return table;
}

/** A folder imports only the folders its README allows, so the layer table holds as written. */
const layerImports = {
  meta: {
    type: 'problem',
    messages: {
      layer:
        "src/{{own}} may not import src/{{target}}: the layers of src/ let a folder import only what its README allows (src/{{own}}/README.md, \"May import: {{allowed}}\").",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = path.relative(SRC, file).split(path.sep);
    if (own[0] === '..' || own.length < 2 || /\.test\.tsx?$/.test(file)) return {};
    const table = layerTable();
    const allowed = table[own[0]] || [];
    function check(source) {
      const spec = source && source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.relative(SRC, path.resolve(path.dirname(file), spec)).split(path.sep);
      if (!(target[0] in table) || target[0] === own[0] || allowed.includes(target[0])) return;
      context.report({ node: source, messageId: 'layer', data: { own: own[0], target: target[0], allowed: allowed.join(', ') || 'nothing of ours' } });
    }
    const fromNode = (node) => check(node.source);
    return { ImportDeclaration: fromNode, ExportNamedDeclaration: fromNode, ExportAllDeclaration: fromNode, ImportExpression: fromNode };
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'coverage/*', 'e2e-artifacts/*', '.expo/*', 'site-kit/dist/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: { rules: { 'through-index': throughIndex, 'may-import': layerImports } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'layers/through-index': 'error',
      'layers/may-import': 'error',
    },
  },
  {
    // The manifest's schemas run at build time only: the app's bundle carries no zod.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/config/manifest.ts', 'src/config/manifestKeys.ts', 'src/config/manifestReference.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: 'zod runs at build time only (src/config/manifestKeys.ts); the app reads the types and manifestDefaults.' }],
          patterns: [
            {
              group: ['**/config/manifestKeys', '**/config/manifest', './manifestKeys', './manifest', './manifestReference'],
              allowTypeImports: true,
              message: 'The manifest check and its schemas run at build time only: import their types (import type), or manifestDefaults.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '__mocks__/**', 'e2e/**', 'demo/**', 'scripts/**', 'bench/**', 'site-kit/build.js', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
