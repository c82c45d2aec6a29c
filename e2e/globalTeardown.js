/**
 * Deletes the run's temporary web build if its directory was recorded.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  if (process.env.LOFTA_E2E_DIST) fs.rmSync(process.env.LOFTA_E2E_DIST, { recursive: true, force: true });
};
