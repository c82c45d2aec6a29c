// Builds the demo manifest once per test run (app.config.ts is slow to evaluate) and leaves it
// where every test file's setup reads it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const { getConfig } = require('@expo/config');
  for (const key of Object.keys(process.env)) if (key.startsWith('LOFTA_')) delete process.env[key];
  const root = path.join(__dirname, '..');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const file = path.join(os.tmpdir(), `lofta-test-manifest-${process.pid}.json`);
  fs.writeFileSync(file, JSON.stringify(exp));
  process.env.LOFTA_TEST_MANIFEST = file;
};
