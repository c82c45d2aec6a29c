/**
 * Exports the app and the baselines with the same expo toolchain, into temporary folders, and
 * measures the JavaScript they ship: what the first load runs, and every chunk.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { runCommand } = require('./util');

const ROOT = path.join(__dirname, '..', '..');
/**
 * The yardsticks, smallest first: one text; the site's front page in one web view; the bare
 * navigation shell (four stacks in tabs, a header, the same web view, no app code).
 */
const BASELINES = {
  text: path.join(__dirname, '..', 'baselines', 'text'),
  iframe: path.join(__dirname, '..', 'baselines', 'iframe'),
  shell: path.join(__dirname, '..', 'baselines', 'shell'),
};
const BASELINE_NAMES = Object.keys(BASELINES);
/** The bare shell with the SDKs every phone build carries (crash reporting, push, drawing): phone builds only. */
const SDK_BASELINE = path.join(__dirname, '..', 'baselines', 'sdks');

/** The baselines' build settings: the front page they show is the bench's demo site. */
const baselineEnv = (ports) => ({ EXPO_PUBLIC_BENCH_SITE_ORIGIN: `http://127.0.0.1:${ports.site}` });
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

/**
 * Runs `npx expo export` in `cwd`; ends it (and its workers) when it takes too long. Android is
 * exported release-like: with source maps, hermesc moves its debug information out of the
 * bytecode file into the map, as React Native's Gradle plugin builds a release.
 */
async function expoExport({ cwd, platform, outDir, env = {}, clear = false }) {
  const releaseLike = platform === 'web' ? [] : ['--source-maps'];
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...releaseLike, ...(clear ? ['--clear'] : [])];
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

/** Bytes and gzip -9 bytes of `files`, together. */
function sizeOf(outDir, files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip, files: files.map((file) => path.relative(outDir, file)) };
}

/** The scripts the exported page names itself: what a browser fetches and runs before any import(). */
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(outDir, match[1].split('?')[0]));
}

/**
 * The JavaScript of one platform in an export: `all` is every chunk, `start` what the first load
 * runs (the page's own scripts on the web; Android has one Hermes file, which starts whole).
 */
function bundleSize(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = filesUnder(dir).filter((file) => /\.(js|hbc)$/.test(file));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${outDir}`);
  const all = sizeOf(outDir, files);
  const start = platform === 'web' ? sizeOf(outDir, startScripts(outDir)) : all;
  return { ...all, all, start, chunks: files.length };
}

module.exports = { ROOT, BASELINES, BASELINE_NAMES, SDK_BASELINE, baselineEnv, appEnv, expoExport, bundleSize };
