/**
 * Picks free loopback ports for this run, exports the app's web build against them and hands
 * both to the tests through the environment (LOFTA_E2E_PORTS, LOFTA_E2E_DIST, CHROMIUM_PATH).
 * Each test file starts its own demo on these ports: see e2e/harness.ts.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureChromium } = require('../scripts/ensure-chromium');
const { freePorts } = require('./freePorts');

const root = path.join(__dirname, '..');

module.exports = async function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
  const ports = await freePorts(['app', 'site', 'varda', 'kestrel', 'ruckus']);
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-e2e-web-'));
  const origin = (port) => `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    LOFTA_BUILD_PROFILE: 'demo',
    // The browser tests follow Lofta's texts and tabs, whatever the shell's setting.
    LOFTA_PUBLICATION: 'lofta',
    LOFTA_SITE_ORIGIN: origin(ports.site),
    LOFTA_PORTICO_DOMAIN: origin(ports.site),
    LOFTA_PRIVACY_STATEMENT_URL: `${origin(ports.site)}/personvern.html`,
    LOFTA_VARDA_BASE_URL: origin(ports.varda),
    LOFTA_KESTREL_BASE_URL: origin(ports.kestrel),
    LOFTA_RUCKUS_BASE_URL: origin(ports.ruckus),
    CI: '1',
  };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.env.LOFTA_E2E_DIST = distDir;
  process.env.LOFTA_E2E_PORTS = JSON.stringify(ports);
};
