/**
 * The Android release bundle as Metro builds it, with the app's resolver and settings (the parts
 * of the crash-reporting SDK it leaves out among them), started in Node under a stand-in for the
 * phone's native side (test/phoneBundle.js): it must load whole, register the app and start crash
 * reporting, and a failure must reach the native SDK. The export alone takes about 40 s.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const DSN = 'https://public@127.0.0.1/1';

type Report = {
  loadError: string | null;
  appKeys: string[];
  sentryInit: Record<string, unknown>[];
  events: { release?: string; dist?: string; exception?: { type: string; value: string; mechanism?: Record<string, unknown> }[] }[];
  exceptions: string[];
};

let report: Report;

beforeAll(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-phone-bundle-'));
  try {
    // A release build with crash reporting on; the services' addresses are never reached.
    const env = { ...process.env, CI: '1', LOFTA_BUILD_PROFILE: 'demo', LOFTA_SENTRY_DSN: DSN };
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', dir], { cwd: ROOT, env, stdio: 'ignore', timeout: 240_000 });
    const bundleDir = path.join(dir, '_expo', 'static', 'js', 'android');
    const bundle = fs.readdirSync(bundleDir).find((file) => file.endsWith('.js'))!;
    const reportFile = path.join(dir, 'report.json');
    execFileSync(process.execPath, [path.join(__dirname, 'phoneBundle.js'), path.join(bundleDir, bundle), reportFile], { cwd: ROOT, env, stdio: 'ignore', timeout: 60_000 });
    report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as Report;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 300_000);

it('loads whole and registers the app', () => {
  expect(report.loadError).toBeNull();
  expect(report.appKeys).toContain('main');
});

it('starts the native crash-reporting SDK with the build\'s DSN and release, its own log off', () => {
  expect(report.sentryInit).toEqual([expect.objectContaining({ dsn: DSN, release: 'local', environment: 'production', enableNative: true, debug: false })]);
});

it('reports a failure nobody caught to the native SDK, with the release and the native build, and hands it on', () => {
  expect(report.events).toEqual([
    expect.objectContaining({
      release: 'local',
      dist: '1',
      exception: [expect.objectContaining({ type: 'Error', value: 'a failure on the phone', mechanism: expect.objectContaining({ handled: true }) })],
    }),
  ]);
  // React Native's own handler gets it next; nothing else failed on the way. (The stand-in has no
  // view managers to look up, which React Native notes as it loads.)
  const failures = report.exceptions.filter((exception) => !exception.includes('[ReactNative Architecture]'));
  expect(failures).toEqual([expect.stringContaining('a failure on the phone')]);
});
