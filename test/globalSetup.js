// Builds the demo manifest of every publication once per test run (app.config.ts is slow to
// evaluate) and leaves them where every test file's setup reads them: LOFTA_TEST_MANIFEST is
// Lofta's, the build the tests run against; LOFTA_TEST_MANIFESTS maps each publication to its file.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const { getConfig } = require('@expo/config');
  for (const key of Object.keys(process.env)) if (key.startsWith('LOFTA_')) delete process.env[key];
  const root = path.join(__dirname, '..');
  const folders = fs
    .readdirSync(path.join(root, 'src', 'publications'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(root, 'src', 'publications', entry.name, 'manifest.ts')))
    .map((entry) => entry.name);
  const files = {};
  for (const publication of folders) {
    process.env.LOFTA_PUBLICATION = publication;
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
    files[publication] = path.join(os.tmpdir(), `lofta-test-manifest-${publication}-${process.pid}.json`);
    fs.writeFileSync(files[publication], JSON.stringify(exp));
  }
  delete process.env.LOFTA_PUBLICATION;
  process.env.LOFTA_TEST_MANIFEST = files.lofta;
  process.env.LOFTA_TEST_MANIFESTS = JSON.stringify(files);
};
