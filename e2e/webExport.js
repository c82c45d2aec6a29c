/**
 * Exports the app's web build of one publication against the run's loopback ports: the site and
 * the stand-ins at the ports the tests start them on.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** @param {{ ports: Record<string, number>, distDir: string, publication: string }} options */
function exportWebBuild({ ports, distDir, publication }) {
  const origin = (port) => `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    LOFTA_BUILD_PROFILE: 'demo',
    LOFTA_PUBLICATION: publication,
    LOFTA_SITE_ORIGIN: origin(ports.site),
    LOFTA_PORTICO_DOMAIN: origin(ports.site),
    LOFTA_PRIVACY_STATEMENT_URL: `${origin(ports.site)}/personvern.html`,
    LOFTA_VARDA_BASE_URL: origin(ports.varda),
    LOFTA_KESTREL_BASE_URL: origin(ports.kestrel),
    LOFTA_RUCKUS_BASE_URL: origin(ports.ruckus),
    CI: '1',
  };
  // No --clear: Metro's cache is keyed on the build settings (metro.config.js) and is one folder
  // for every build on the machine, so clearing it only takes the other builds' files away.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

module.exports = { exportWebBuild };
