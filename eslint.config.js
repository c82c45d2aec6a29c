// Expo's flat config, with Node globals for the tooling and require() allowed where tests
// must load modules afresh against another manifest; and the layering of src/: no import
// cycles, and another folder is reached only through its index.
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'coverage/*', 'e2e-artifacts/*', '.expo/*', 'site-kit/dist/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: { rules: { 'through-index': throughIndex } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'layers/through-index': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '__mocks__/**', 'e2e/**', 'demo/**', 'scripts/**', 'bench/**', 'site-kit/build.js', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
