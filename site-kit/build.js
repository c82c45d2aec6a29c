/**
 * Builds the site kit from src/siteKit.ts into dist/: an ES module (`site-kit.mjs`), a script for
 * a plain `<script>` tag that defines `window.NorvikSiteKit` (`site-kit.js`), and the types
 * (`site-kit.d.ts`). The built files are committed, so a site takes them without a build of its
 * own; `--check` writes nothing and fails when they are not what the source builds.
 *
 *   node site-kit/build.js [--check]
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = path.join(__dirname, 'src/siteKit.ts');
const DIST = path.join(__dirname, 'dist');
const GLOBAL = 'NorvikSiteKit';
const HEADER = '// Built from site-kit/src/siteKit.ts by `node site-kit/build.js`; do not edit.\n';

// Browsers of the last years: async functions and object spread, nothing newer.
const transpile = (source, module) =>
  ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2018, module, removeComments: false } }).outputText;

function declarations() {
  let text = '';
  const program = ts.createProgram([SOURCE], { declaration: true, emitDeclarationOnly: true, strict: true, target: ts.ScriptTarget.ES2018, lib: ['lib.es2018.d.ts', 'lib.dom.d.ts'] });
  const result = program.emit(undefined, (_name, output) => (text = output));
  const problems = ts.getPreEmitDiagnostics(program).concat(result.diagnostics);
  if (problems.length > 0) throw new Error(ts.formatDiagnostics(problems, { getCanonicalFileName: (f) => f, getCurrentDirectory: () => __dirname, getNewLine: () => '\n' }));
  return text;
}

/** Every built file's text, by name. */
function build() {
  const source = fs.readFileSync(SOURCE, 'utf8');
  const commonJs = transpile(source, ts.ModuleKind.CommonJS).replace(/^"use strict";\n/, '');
  return {
    'site-kit.mjs': HEADER + transpile(source, ts.ModuleKind.ESNext),
    'site-kit.js': `${HEADER}var ${GLOBAL} = (function () {\n'use strict';\nvar exports = {};\n${commonJs}return exports;\n})();\n`,
    'site-kit.d.ts': HEADER + declarations(),
  };
}

/** Names of the committed files that differ from a fresh build. */
function staleFiles() {
  return Object.entries(build())
    .filter(([name, text]) => !fs.existsSync(path.join(DIST, name)) || fs.readFileSync(path.join(DIST, name), 'utf8') !== text)
    .map(([name]) => name);
}

if (require.main === module) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`site-kit/dist is out of date (${stale.join(', ')}): run node site-kit/build.js`);
      process.exit(1);
    }
  } else {
    fs.mkdirSync(DIST, { recursive: true });
    for (const [name, text] of Object.entries(build())) fs.writeFileSync(path.join(DIST, name), text);
  }
}

module.exports = { build, staleFiles, GLOBAL };
