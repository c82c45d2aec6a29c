/**
 * Lighthouse's performance figures for a returning reader: the app's web export and the bare
 * shell's, served like the demo, each audited three times in Debian's Chromium, which the bench
 * starts itself and Lighthouse connects to by its debugging port.
 *
 * Lighthouse lives in a package of its own (bench/lighthouse), installed on first use, so that
 * the app's `npm ci` never brings it in. It runs with error reporting off and has no update
 * check; Chromium resolves no host name but this machine's and has its background traffic off.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { chromium } = require('playwright-core');

const { ensureChromium } = require('../../scripts/ensure-chromium');
const { RETURNING_USER, EARLY_FRONT_PAGE_KEY } = require('./webMeasures');
const { figuresOf, medianOf, traceAsRead } = require('./lighthouseFigures');
const { runCommand, sleep, withTimeout } = require('./util');

const PACKAGE_DIR = path.join(__dirname, '..', 'lighthouse');
const LIGHTHOUSE_DIR = path.join(PACKAGE_DIR, 'node_modules', 'lighthouse');
const RUNS = 3;
const RUN_TIMEOUT_MS = 120_000;
const WARM_UP_TIMEOUT_MS = 30_000;

const CHROMIUM_ARGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--metrics-recording-only',
  '--mute-audio',
  // Nothing but this machine: every other host name fails to resolve.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** Lighthouse's module, installed from bench/lighthouse's own lockfile when it is not there yet. */
async function loadLighthouse(log) {
  if (!fs.existsSync(path.join(LIGHTHOUSE_DIR, 'package.json'))) {
    log('Lighthouse is not installed yet: npm ci --prefix bench/lighthouse');
    await runCommand('npm', ['ci', '--prefix', PACKAGE_DIR, '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: PACKAGE_DIR,
      env: process.env,
      timeoutMs: 300_000,
      what: 'npm ci --prefix bench/lighthouse',
    });
  }
  const entry = (file) => import(pathToFileURL(path.join(LIGHTHOUSE_DIR, file)).href);
  const [{ default: lighthouse, defaultConfig }, constants, { default: Trace }] = await Promise.all(['core/index.js', 'core/config/constants.js', 'core/gather/gatherers/trace.js'].map(entry));
  return { lighthouse, mobile: constants.screenEmulationMetrics.mobile, config: configWith(defaultConfig, Trace) };
}

/**
 * Lighthouse's default configuration, with the trace handed to its audits in the shape Lighthouse
 * 12 reads: Chromium 156 names the frame reporter of its "PipelineReporter" events
 * `frame_reporter`, where Lighthouse reads `chrome_frame_reporter`, and without it the trace's
 * elements (the LCP element among them) and the render-blocking audit fail.
 */
function configWith(defaultConfig, Trace) {
  class TraceAsRead extends Trace {
    getArtifact() {
      return traceAsRead(super.getArtifact());
    }
  }
  const artifacts = defaultConfig.artifacts.map((artifact) => (artifact.id === 'Trace' ? { id: artifact.id, gatherer: { instance: new TraceAsRead() } } : artifact));
  return { ...defaultConfig, artifacts };
}

/** Debian's Chromium with a fresh profile and a debugging port on 127.0.0.1; `stop` ends it and removes the profile. */
async function startChromium() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-lighthouse-'));
  const child = spawn(ensureChromium(), [...CHROMIUM_ARGS, '--remote-debugging-address=127.0.0.1', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    // A process group of its own, so that its helper processes end with it.
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  // Out of the terminal's process group, so ended with the bench however the bench ends.
  const endWithBench = () => signal('SIGKILL');
  process.once('exit', endWithBench);
  const stop = async () => {
    process.off('exit', endWithBench);
    if (child.exitCode === null && child.signalCode === null) {
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    // The browser's helpers may still be writing into the profile for a moment after it ended.
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      process.stderr.write(`bench: left Chromium's profile ${profile} behind (${error.code})\n`);
    }
  };
  try {
    const port = await withTimeout(
      new Promise((resolve, reject) => {
        let output = '';
        child.stderr.on('data', (chunk) => {
          output += chunk;
          const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
          if (found) resolve(Number(found[1]));
          if (output.length > 100_000) output = output.slice(-10_000);
        });
        child.once('error', reject);
        child.once('exit', (code) => reject(new Error(`Chromium ended with ${code} before it listened: ${output.slice(-500)}`)));
      }),
      30_000,
      'Chromium for Lighthouse',
    );
    // Read on, so a full pipe never holds the browser up.
    child.stderr.resume();
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The load before the audited ones, in the phone's window that Lighthouse emulates: a returning
 * reader's app (onboarding done) stores the front page's address and, a second after showing
 * it, its place; the shell just loads. Its scripts are then in the browser's cache, as a
 * returning reader's are. Answers whether the app stored the place.
 */
async function warmUp(port, { url, kind, mobile }) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: mobile.width, height: mobile.height, deviceScaleFactor: mobile.deviceScaleFactor, mobile: mobile.mobile });
    if (kind !== 'app') {
      await page.goto(url, { waitUntil: 'load', timeout: WARM_UP_TIMEOUT_MS });
      await sleep(2000);
      return undefined;
    }
    await page.addInitScript(
      ({ origin, items }) => {
        if (window === window.top && location.origin === origin) for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      { origin: new URL(url).origin, items: RETURNING_USER },
    );
    await page.goto(url, { waitUntil: 'load', timeout: WARM_UP_TIMEOUT_MS });
    try {
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, EARLY_FRONT_PAGE_KEY, { timeout: WARM_UP_TIMEOUT_MS, polling: 100 });
      return true;
    } catch {
      return false;
    }
  } finally {
    await page.close().catch(() => {});
    // A browser reached over CDP is only let go of here, not closed.
    await browser.close().catch(() => {});
  }
}

const FLAGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  enableErrorReporting: false,
};

/**
 * A returning reader keeps what the warm-up load stored and cached; with a cold cache (a release
 * renamed every bundle, or the browser let them go), Lighthouse's own reset empties the cache
 * before each audit and keeps local storage (its default `clearStorageTypes` leave it).
 */
const CACHES = { warm: { disableStorageReset: true }, cold: { disableStorageReset: false } };

/**
 * Audits each of `targets` (`{ name: { url, kind } }`, kind "app" or "shell") RUNS times in one
 * Chromium, in turns, after one warm-up load of each, with the `cache` of CACHES; `reportsDir`
 * keeps every report's JSON.
 */
async function lighthouseRuns({ targets, log, reportsDir, cache = 'warm' }) {
  if (!CACHES[cache]) throw new Error(`no such cache for Lighthouse: ${cache} (warm or cold)`);
  const { lighthouse, mobile, config } = await loadLighthouse(log);
  const chrome = await startChromium();
  try {
    const placeStored = {};
    for (const [name, target] of Object.entries(targets)) placeStored[name] = await warmUp(chrome.port, { ...target, mobile });
    const runs = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const [name, { url }] of Object.entries(targets)) {
        const running = lighthouse(url, { ...FLAGS, ...CACHES[cache], port: chrome.port, hostname: '127.0.0.1' }, config);
        // A run given up on fails later, when its browser has gone: that failure is told already.
        running.catch(() => {});
        const result = await withTimeout(running, RUN_TIMEOUT_MS, `Lighthouse run of ${name}`);
        if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
        if (reportsDir) {
          fs.mkdirSync(reportsDir, { recursive: true });
          fs.writeFileSync(path.join(reportsDir, `${name}-${i + 1}.json`), result.report);
        }
        runs[name].push(figuresOf(result.lhr));
      }
    }
    return { runs: RUNS, cache, lighthouseVersion: require(path.join(LIGHTHOUSE_DIR, 'package.json')).version, ...Object.fromEntries(Object.entries(runs).map(([name, of]) => [name, { ...medianOf(of), placeStored: placeStored[name] }])) };
  } finally {
    await chrome.stop();
  }
}

module.exports = { lighthouseRuns };
