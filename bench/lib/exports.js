/**
 * Exports the app and the one-screen baseline with the same expo toolchain, into temporary
 * folders, and measures the JavaScript they ship.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { runCommand } = require('./util');

const ROOT = path.join(__dirname, '..', '..');
const BASELINE = path.join(__dirname, '..', 'baseline');
const EXPORT_TIMEOUT_MS = 180_000;

/** The app's build settings for the bench's demo ports. */
function appEnv(ports, extra = {}) {
  const origin = (port) => `http://127.0.0.1:${port}`;
  return {
    LOFTA_BUILD_PROFILE: 'demo',
    LOFTA_SITE_ORIGIN: origin(ports.site),
    LOFTA_VARDA_BASE_URL: origin(ports.varda),
    LOFTA_KESTREL_BASE_URL: origin(ports.kestrel),
    LOFTA_RUCKUS_BASE_URL: origin(ports.ruckus),
    ...extra,
  };
}

/** Runs `npx expo export` in `cwd`; ends it (and its workers) when it takes too long. */
async function expoExport({ cwd, platform, outDir, env = {}, clear = false }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const what = `expo export (${platform}, ${path.relative(ROOT, cwd) || 'app'})`;
  await runCommand('npx', args, { cwd, env: { ...process.env, CI: '1', ...env }, timeoutMs: EXPORT_TIMEOUT_MS, what });
  return outDir;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Bytes and gzip bytes of the bundle files of one platform in an export. */
function bundleSize(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${outDir}`);
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip, files: files.map((file) => path.relative(outDir, file)) };
}

module.exports = { ROOT, BASELINE, appEnv, expoExport, bundleSize };
