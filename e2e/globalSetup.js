/**
 * Picks free loopback ports for this run, exports the app's web build against them and hands
 * both to the tests through the environment (LOFTA_E2E_PORTS, LOFTA_E2E_DIST, CHROMIUM_PATH).
 * Each test file starts its own demo on these ports: see e2e/harness.ts.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureChromium } = require('../scripts/ensure-chromium');
const { freePorts } = require('./freePorts');
const { exportWebBuild } = require('./webExport');

module.exports = async function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
  const ports = await freePorts(['app', 'site', 'varda', 'kestrel', 'ruckus']);
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-e2e-web-'));
  // The browser tests follow Lofta's texts and tabs, whatever the shell's setting.
  exportWebBuild({ ports, distDir, publication: 'lofta' });
  process.env.LOFTA_E2E_DIST = distDir;
  process.env.LOFTA_E2E_PORTS = JSON.stringify(ports);
};
