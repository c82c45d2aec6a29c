/**
 * Where `npm run demo` puts the app's web export: a folder per publication and port under
 * dist/demo/, so two demos in one checkout (another publication, another LOFTA_DEMO_PORT) each
 * serve their own build.
 *
 *   node demo/demoBuild.js      exports the web build for the current settings into that folder
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { demoPorts } = require('./ports');

const ROOT = path.join(__dirname, '..');

/** @param {Record<string, string | undefined>} [env] */
function demoDistDir(env = process.env) {
  const publication = (env.LOFTA_PUBLICATION ?? '').trim() || 'lofta';
  // The same rule as the build settings': a folder name, never a path.
  if (!/^[a-z][a-z0-9-]*$/.test(publication)) {
    throw new Error(`LOFTA_PUBLICATION must name a folder of src/publications, not "${publication}"`);
  }
  return path.join(ROOT, 'dist', 'demo', `${publication}-${demoPorts(env).app}`);
}

module.exports = { demoDistDir };

if (require.main === module) {
  try {
    // No --clear: Metro's cache is keyed on the build settings (metro.config.js) and shared by every build.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', demoDistDir()], { cwd: ROOT, stdio: 'inherit' });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
