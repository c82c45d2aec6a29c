/**
 * Exports the app's web build against the e2e ports, and starts the demo site and stand-ins
 * that it talks to. Tests reach them through `global.__DEMO__`-free handles: see e2e/harness.ts.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureChromium } = require('../scripts/ensure-chromium');
const ports = require('./ports');

const root = path.join(__dirname, '..');

module.exports = async function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-e2e-web-'));
  const origin = (port) => `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    LOFTA_BUILD_PROFILE: 'demo',
    LOFTA_SITE_ORIGIN: origin(ports.site),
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
};
