#!/usr/bin/env node
/**
 * npm run bench: measures the app against three baselines (one text; the front page in one web
 * view; the bare navigation shell around it), built and loaded side by side in the same run, prints a table and writes it into docs/performance.md. Figures
 * only: nothing here passes or fails on time.
 *
 *   node bench/run.js [--only=size,start,login,links,push,messages,requests,hostile,lighthouse] [--no-readme] [--app-dist=DIR]
 *
 * --lighthouse-reports=DIR keeps the JSON report of every Lighthouse run in DIR; --lighthouse-cache=cold
 * audits a returning reader whose browser cache is empty (the default is warm).
 *
 * --app-dist serves a page already made instead of exporting the app's web build:
 * bench/fixtures/shellStandIn acts like the app from outside, to try the browser figures.
 *
 * Every step has a time-out and reports what stopped it; the whole run gives up after 30 minutes.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { choosePorts } = require('./ports');
const { ROOT, BASELINES, BASELINE_NAMES, SDK_BASELINE, baselineEnv, appEnv, expoExport, bundleSize } = require('./lib/exports');
const { startBench } = require('./lib/browser');
const { probe, firstScreen, loginMessage, followLinks } = require('./lib/webMeasures');
const { writeLatest } = require('./lib/readme');
const { pushRequests, pushRequestRows } = require('./lib/pushRequests');
const { lighthouseRuns } = require('./lib/lighthouse');
const { withTimeout, kb, mb, ms, ratio, runCommand } = require('./lib/util');

const RUN_LIMIT_MS = 75 * 60_000;
const args = process.argv.slice(2);
const only = (args.find((a) => a.startsWith('--only=')) ?? '--only=size,start,login,links,push,messages,requests,hostile,lighthouse').slice(7).split(',');
const wants = (part) => only.includes(part);
const log = (line) => process.stderr.write(`bench: ${line}\n`);

const results = {};
let ports;
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-bench-'));
const out = (name) => path.join(tmp, name);

async function step(name, fn, timeoutMs) {
  const started = Date.now();
  log(`${name}…`);
  try {
    results[name] = await withTimeout(Promise.resolve().then(fn), timeoutMs, name);
  } catch (error) {
    results[name] = { error: error.message.split('\n').slice(0, 3).join(' ') };
    log(`${name} failed: ${results[name].error}`);
  }
  log(`${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** One baseline's export for `platform`, made once per run. Settings are baked in, hence --clear. */
async function exportBaseline(name, platform) {
  const outDir = out(`${name}-${platform}`);
  if (!fs.existsSync(path.join(outDir, '_expo'))) await expoExport({ cwd: BASELINES[name], platform, outDir, env: baselineEnv(ports), clear: true });
  return outDir;
}

/**
 * The builds' Metro settings (metro.settings.js): as the app is built, and each set the other
 * way for the app and every baseline alike.
 */
const SETTINGS = {
  asBuilt: () => ({}),
  inlineFlipped: (platform) => ({ LOFTA_INLINE_REQUIRES: platform === 'web' ? 'off' : 'on' }),
  treeShaking: () => ({ LOFTA_TREE_SHAKING: 'on' }),
};

async function exports() {
  const sizes = {};
  for (const [setting, envFor] of Object.entries(SETTINGS)) {
    sizes[setting] = { web: {}, android: {} };
    for (const platform of ['web', 'android']) {
      const env = envFor(platform);
      const build = async (name, cwd, buildEnv) => {
        const outDir = out(`${name}-${platform}-${setting}`);
        await expoExport({ cwd, platform, outDir, env: { ...buildEnv, ...env }, clear: true });
        sizes[setting][platform][name] = bundleSize(outDir, platform);
      };
      for (const name of BASELINE_NAMES) {
        if (setting === 'asBuilt') sizes[setting][platform][name] = bundleSize(await exportBaseline(name, platform), platform);
        else await build(name, BASELINES[name], baselineEnv(ports));
      }
      if (platform === 'android') await build('sdks', SDK_BASELINE, baselineEnv(ports));
      await build('app', ROOT, appEnv(ports));
    }
  }
  return sizes;
}

/** The browser part: the app built with its render counters on, the baseline beside it. */
async function browserParts() {
  const given = args.find((a) => a.startsWith('--app-dist='));
  const appDist = given ? path.resolve(given.slice('--app-dist='.length)) : out('app-web-bench');
  const pageDists = {};
  if (!given) {
    await expoExport({ cwd: ROOT, platform: 'web', outDir: appDist, env: appEnv(ports, { EXPO_PUBLIC_LOFTA_BENCH: '1' }), clear: true });
    // What the early front page gains: the app without it, bare and with a hint in its page.
    if (wants('start')) {
      pageDists.late = out('app-web-late');
      await expoExport({ cwd: ROOT, platform: 'web', outDir: pageDists.late, env: appEnv(ports, { EXPO_PUBLIC_LOFTA_BENCH: '1', EXPO_PUBLIC_LOFTA_BENCH_LATE_FRONT_PAGE: '1' }), clear: true });
      pageDists.lateHinted = withFrontPageHints(pageDists.late, out('app-web-late-hinted'), `http://127.0.0.1:${ports.site}`);
      pageDists.inline = out('app-web-inline-bench');
      await expoExport({ cwd: ROOT, platform: 'web', outDir: pageDists.inline, env: appEnv(ports, { EXPO_PUBLIC_LOFTA_BENCH: '1', LOFTA_INLINE_REQUIRES: 'off' }), clear: true });
    }
  }
  for (const name of BASELINE_NAMES) pageDists[name] = await exportBaseline(name, 'web');
  const pageLatencyMs = Number((args.find((a) => a.startsWith('--page-latency=')) ?? '=0').split('=')[1]);
  const bench = await startBench({ ports, appDist, pageDists, pageLatencyMs });
  const baselineUrls = Object.fromEntries(BASELINE_NAMES.map((name) => [name, bench.pageUrls[name]]));
  const variants = Object.fromEntries(['late', 'lateHinted', 'inline'].filter((name) => bench.pageUrls[name]).map((name) => [name, bench.pageUrls[name]]));
  const siteOrigin = bench.demo.site.url;
  // The stand-in page learns the site's address from its own; a real build has it baked in.
  const appUrl = given ? `${bench.demo.app.url}/?site=${encodeURIComponent(siteOrigin)}` : `${bench.demo.app.url}/`;
  try {
    const probed = await withTimeout(probe(bench, { appUrl, siteOrigin }), 60_000, 'first load of the app');
    // A returning reader's app has the front page's address stored from the last start, and its
    // page starts that page at once; `firstVisit` is the same build without it (the app's own
    // script starts the page), as are the builds without the early front page.
    const early = `${siteOrigin}/`;
    const apps = {
      app: { url: appUrl, early },
      firstVisit: { url: appUrl },
      ...Object.fromEntries(Object.entries(variants).map(([name, url]) => [name, { url, early: name === 'inline' ? early : undefined }])),
    };
    if (wants('start')) await step('start', () => firstScreen(bench, { apps, baselineUrls, siteOrigin, loads: 7, probed }), 1_200_000);
    // Both need the tab screen; without it they say so at once.
    const pending = probed.shown ? undefined : { pending: probed.why };
    if (wants('login')) await step('login', async () => pending ?? loginMessage(bench, { appUrl, siteOrigin }), 60_000);
    if (wants('links')) await step('links', async () => pending ?? followLinks(bench, { appUrl, siteOrigin }), 240_000);
    if (wants('requests')) await step('requests', async () => pending ?? pushRequests(bench, { appUrl, siteOrigin }), 150_000);
  } finally {
    await bench.stop();
  }
}

/**
 * Lighthouse against the demo server's export of the app as built (no bench counters) and of the
 * bare shell, each served as the demo serves the app (bench/lib/lighthouse.js).
 */
async function lighthouseParts() {
  const given = args.find((a) => a.startsWith('--app-dist='));
  const appDist = given ? path.resolve(given.slice('--app-dist='.length)) : out('app-web');
  if (!given) await expoExport({ cwd: ROOT, platform: 'web', outDir: appDist, env: appEnv(ports), clear: true });
  const bench = await startBench({ ports, appDist, pageDists: { shell: await exportBaseline('shell', 'web') }, browser: false });
  try {
    const appUrl = given ? `${bench.demo.app.url}/?site=${encodeURIComponent(bench.demo.site.url)}` : `${bench.demo.app.url}/`;
    const reports = args.find((a) => a.startsWith('--lighthouse-reports='));
    return await lighthouseRuns({
      targets: { app: { url: appUrl, kind: 'app' }, shell: { url: bench.pageUrls.shell, kind: 'shell' } },
      log,
      reportsDir: reports ? path.resolve(reports.slice('--lighthouse-reports='.length)) : undefined,
      cache: (args.find((a) => a.startsWith('--lighthouse-cache=')) ?? '=warm').split('=')[1],
    });
  } finally {
    await bench.stop();
  }
}

/**
 * A copy of the web export `from` whose page asks the browser for the site's front page before any
 * script runs: a connection to the site made ahead and the page itself fetched ahead.
 */
function withFrontPageHints(from, to, siteOrigin) {
  fs.cpSync(from, to, { recursive: true });
  const file = path.join(to, 'index.html');
  const hints = `<link rel="preconnect" href="${siteOrigin}"><link rel="prefetch" href="${siteOrigin}/">`;
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</head>', `${hints}</head>`));
  return to;
}

/**
 * Runs one `bench/*.bench.ts` file under the app's jest setup (the service clients and the page
 * bridge are TypeScript on React Native modules) and reads the figures it wrote to `outVariable`.
 */
async function jestBench(file, outVariable, what, timeoutMs) {
  const figures = out(`${path.basename(file, '.bench.ts')}.json`);
  await runCommand('npx', ['jest', '-c', 'bench/jest.config.js', '--forceExit', '--silent', file], {
    cwd: ROOT,
    env: { ...process.env, [outVariable]: figures },
    timeoutMs,
    what,
  });
  if (!fs.existsSync(figures)) throw new Error(`${what} wrote no figures`);
  return JSON.parse(fs.readFileSync(figures, 'utf8'));
}

const resubscription = () => jestBench('bench/resubscription.bench.ts', 'BENCH_RESUBSCRIPTION_OUT', 'resubscription bench', 480_000);
const pageMessages = () => jestBench('bench/pageMessages.bench.ts', 'BENCH_PAGE_MESSAGES_OUT', 'page message bench', 120_000);
const hostileInput = () => jestBench('bench/hostileInput.bench.ts', 'BENCH_HOSTILE_INPUT_OUT', 'hostile input bench', 120_000);
/** One line per hostile shape: what each function took over its megabyte, in ms. */
const hostileLines = (figures) =>
  Object.entries(figures)
    .filter(([, value]) => typeof value === 'object')
    .map(([shape, { chars, ...times }]) => `  ${shape} (${chars} chars): ${Object.entries(times).map(([name, ms]) => `${name} ${ms.toFixed(3)}`).join(', ')}`);

// ---- the table ----

const failed = (part) => (part && part.error ? `failed: ${part.error}` : undefined);
const BASELINE_TITLES = { text: 'Text screen', iframe: 'One iframe', shell: 'Bare shell' };

/** A row of the app's figure, then each baseline's with the app's ratio to it. */
const against = (measure, format, app, baselines, note = '') => [
  measure,
  format(app),
  ...BASELINE_NAMES.flatMap((name) => [format(baselines?.[name]), ratio(app, baselines?.[name])]),
  note,
];
/** A row without baselines: the comparison, if any, is in the note. */
const alone = (measure, value, note = '') => [measure, value, ...BASELINE_NAMES.flatMap(() => ['', '']), note];
/** The fastest and the slowest of a figure's loads, as "330–420 ms". */
const spread = (values) => (values?.length ? `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms` : '');

function rows() {
  const table = [];
  const size = results.size;
  if (size) {
    if (size.error) table.push(alone('Size', failed(size)));
    else {
      const pick = (platform, part, key) => Object.fromEntries(Object.entries(platform).map(([name, figures]) => [name, figures[part][key]]));
      const HOW = { asBuilt: '', inlineFlipped: ", Metro's inlineRequires the other way", treeShaking: ", Expo's tree shaking on" };
      for (const [setting, how] of Object.entries(HOW)) {
        const { web, android } = size[setting];
        const asBuilt = setting === 'asBuilt' ? '' : `the app as built: ${ratio(size.asBuilt.web.app.start.gzip, web.app.start.gzip)} of this; `;
        table.push(against(`Web JS loaded at start, gzip${how}`, kb, web.app.start.gzip, pick(web, 'start', 'gzip'), `${asBuilt}target ≤ × 1.10 of the bare shell`));
        if (setting === 'asBuilt') {
          table.push(against('Web JS loaded at start', kb, web.app.start.bytes, pick(web, 'start', 'bytes')));
          table.push(against('Web JS, all chunks, gzip', kb, web.app.all.gzip, pick(web, 'all', 'gzip'), `${web.app.chunks} chunks in the app's web build`));
        }
        const overSdks = `${ratio(android.app.bytes, android.sdks.bytes)} of the shell with the required SDKs (${mb(android.sdks.bytes)}; target ≤ × 1.15)`;
        const androidAsBuilt = setting === 'asBuilt' ? '' : `the app as built: ${ratio(size.asBuilt.android.app.bytes, android.app.bytes)} of this; `;
        table.push(against(`Android bundle, release-like Hermes bytecode${how}`, mb, android.app.bytes, pick(android, 'all', 'bytes'), `${androidAsBuilt}${overSdks}; target ≤ × 1.75 of the bare shell`));
        if (setting === 'asBuilt') table.push(against('Android bundle, gzip', mb, android.app.gzip, pick(android, 'all', 'gzip')));
      }
    }
  }
  const start = results.start;
  if (start) {
    if (start.error) table.push(alone('First screen, Chromium', failed(start)));
    else {
      const TITLES = { loopback: 'loopback', mobile: 'mobile profile: 4× CPU, 150 ms RTT, 1.6 Mbps' };
      for (const [condition, { medians, samples, layoutShift, shifts, frontPainted, painted, chromeShown = {}, chromed = {} }] of Object.entries(start.conditions)) {
        const under = TITLES[condition];
        const what = start.appShown ? `First tab screen, ${under} (median of 7 cold loads)` : `First content, ${under} (median of 7 cold loads)`;
        const note = start.note ?? 'target ≤ × 1.05 of the bare shell';
        table.push(against(what, ms, medians.app, medians, note));
        // The machine's noise: a ratio near its target may land on either side in another run.
        const loads = [spread(samples.app), ...BASELINE_NAMES.flatMap((name) => [spread(samples[name]), ''])];
        table.push([`First tab screen, ${under}, fastest–slowest of the loads`, ...loads, 'the ratios are of the medians']);
        table.push(
          against(`First content (the front page's text shown), ${under} (median)`, ms, frontPainted.app, frontPainted, `target ≤ × 1.3 of one iframe, ≤ × 0.8 of the bare shell; app ${spread(painted.app)}`),
        );
        if (chromeShown.firstVisit !== undefined) {
          const note = `the page's drawing before the app runs; a returning reader ${ms(chromeShown.app)}; first visit ${spread(chromed.firstVisit)}`;
          table.push(against(`Header on screen, first visit (no address stored), ${under} (median)`, ms, chromeShown.firstVisit, chromeShown, note));
        }
        const score = (value) => (value === undefined ? '–' : value.toFixed(3));
        const shiftSpread = (values) => (values?.length ? `${score(Math.min(...values))}–${score(Math.max(...values))}` : '');
        table.push([
          `Layout shift until the first screen and 1 s after, ${under} (median)`,
          score(layoutShift.app),
          ...BASELINE_NAMES.flatMap((name) => [score(layoutShift[name]), '']),
          `target ≤ 0.1; the app's loads ${shiftSpread(shifts.app)}`,
        ]);
        // What starting the front page early gains: the app without it, bare and with a hint in its page.
        const late = {
          firstVisit: "with the front page started by the app's script only (no address stored yet)",
          late: 'without the early front page',
          lateHinted: 'without it, a preconnect and prefetch hint in the page',
          inline: "without Metro's inlineRequires",
        };
        for (const [name, how] of Object.entries(late)) {
          if (medians[name] === undefined) continue;
          table.push(against(`First tab screen, ${under}, ${how}`, ms, medians[name], medians, `the app as built: ${ratio(medians.app, medians[name])} of this; ${spread(samples[name])}`));
        }
      }
    }
  }
  const login = results.login;
  if (login) {
    if (login.error || login.pending) table.push(alone('Login message', failed(login) ?? `pending: ${login.pending}`, 'target 0 remounted'));
    else {
      const note = [login.applied ? 'login shown in the header' : 'login NOT shown in the header within 5 s', `${login.added} iframes put in, ${login.reloads} frame loads`].join('; ');
      table.push(alone('Login message: web views remounted', String(login.remounted), `target 0; ${note}`));
      const redrawn = login.stacksRedrawn === undefined ? 'n/a (no render counter in this build)' : String(login.stacksRedrawn);
      table.push(alone('Login message: tab stacks redrawn', redrawn, login.renders ? JSON.stringify(login.renders) : ''));
    }
  }
  const links = results.links;
  if (links) {
    if (links.error || links.pending) table.push(alone('Followed links', failed(links) ?? `pending: ${links.pending}`, 'target ≤ 4 web views, flat heap'));
    else {
      table.push(alone('Web views at start / JS heap', `${links.start.iframes} / ${mb(links.start.heap)}`));
      // Flat means: the heap after many links is the heap after a few (the stack is full by then).
      const first = links.points[0];
      for (const point of links.points) {
        const heap = point === first ? '' : `heap ${ratio(point.heap, first.heap)} of after ${first.links}; `;
        table.push(alone(`After ${point.links} followed links: web views / JS heap`, `${point.iframes} / ${mb(point.heap)}`, `${heap}target ≤ 4 web views, flat heap`));
      }
      if (links.stopped) table.push(alone('Followed links stopped', links.stopped));
    }
  }
  const messages = results.messages;
  if (messages) {
    if (messages.error) table.push(alone('Page messages', failed(messages)));
    else {
      const keys = (n) => n.toLocaleString('en-US').replace(/,/g, ' ');
      // Well under a millisecond for what is dropped: whole milliseconds would say 0.
      const fine = (value) => (value < 10 ? `${value.toFixed(3)} ms` : ms(value));
      table.push(alone(`Page message of ${kb(messages.huge.chars)} (${keys(messages.huge.keys)} keys), dropped`, fine(messages.huge.ms), 'over the 64 KiB limit: not read'));
      table.push(alone(`Page message of ${kb(messages.largest.chars)} (${keys(messages.largest.keys)} keys), dispatched`, fine(messages.largest.ms), 'the largest taken; linear in its length'));
      table.push(alone(`Page message of ${kb(messages.foreign.chars)} from another origin, dropped`, fine(messages.foreign.ms), 'not read'));
      table.push(alone('Login message, dispatched', fine(messages.login.ms)));
    }
  }
  const push = results.push;
  if (push) {
    if (push.error) table.push(alone('Resubscription', failed(push)));
    else {
      const names = {
        varda: 'Varda resubscription, a new connection per request',
        vardaReuse: 'Varda resubscription, connections reused',
        vardaSameThread: "Varda resubscription, connections reused, HTTP on the app's thread (the earlier harness)",
        bareReuse: 'The same requests without the app (the floor), connections reused',
        varda6: 'Varda resubscription over 6 connections',
        kestrel: 'kestrel resubscription',
      };
      const targets = { vardaReuse: 'target ≤ × 1.5', bareReuse: 'transport and stand-in alone', kestrel: 'linear by design' };
      for (const service of Object.keys(names)) {
        const figures = push[service] ?? {};
        for (const count of [1, 10, 100]) {
          // The client's figure over the floor's: what its own work adds.
          const overFloor = service === 'vardaReuse' && push.bareReuse?.[count] ? `; ${ratio(figures[count], push.bareReuse[count])} of the floor` : '';
          const note = count === 1 ? overFloor.slice(2) : `${ratio(figures[count], figures[1])} of 1 topic; ${targets[service] ?? 'target near constant'}${overFloor}`;
          table.push(alone(`${names[service]}, ${count} topic${count === 1 ? '' : 's'} (+${push.latencyMs} ms per answer)`, ms(figures[count]), note));
        }
      }
    }
  }
  const lh = results.lighthouse;
  if (lh) {
    if (lh.error) table.push(alone('Lighthouse', failed(lh)));
    else table.push(...lighthouseRows(lh));
  }
  // Push-service requests per cold start and per page load (bench/lib/pushRequests.js).
  // Its rows carry a target where a baseline would be: into the note with it.
  if (results.requests) table.push(...pushRequestRows(results.requests, failed).map(([measure, value, , target, note]) => alone(measure, value, [target, note].filter(Boolean).join('; '))));
  return table;
}

/** Lighthouse's figures for the app beside the bare shell's, then what drives the app's. */
function lighthouseRows(lh) {
  const reader = lh.cache === 'cold' ? 'returning reader, cold cache' : 'returning reader';
  const under = `Lighthouse ${lh.lighthouseVersion}, mobile, ${reader} (median of ${lh.runs})`;
  const shell = (key) => ({ shell: lh.shell[key] });
  const whole = (value) => (value === undefined ? '–' : String(Math.round(value)));
  const cls = (value) => (value === undefined ? '–' : value.toFixed(3));
  const runs = (name) => `${name} ${lh[name].scores.map(whole).join(', ')}`;
  const indexes = [...lh.app.benchmarkIndexes, ...lh.shell.benchmarkIndexes];
  const machine = indexes.length ? `; Lighthouse's benchmark index of the machine ${Math.round(Math.min(...indexes))}–${Math.round(Math.max(...indexes))}` : '';
  const rows = [
    against(`${under}: performance score`, whole, lh.app.score, shell('score'), `target ≥ 90; the runs: ${runs('app')}; ${runs('shell')}${machine}`),
    against(`${under}: first contentful paint`, ms, lh.app.fcp, shell('fcp')),
    against(`${under}: largest contentful paint`, ms, lh.app.lcp, shell('lcp')),
    against(`${under}: total blocking time`, ms, lh.app.tbt, shell('tbt')),
    against(`${under}: cumulative layout shift`, cls, lh.app.cls, shell('cls')),
    against(`${under}: speed index`, ms, lh.app.si, shell('si')),
  ];
  const savings = (items) => items.map(({ title, ms: time, bytes }) => [title, time ? ms(time) : '', bytes ? kb(bytes) : ''].filter(Boolean).join(' ')).join('; ') || 'none';
  for (const [name, title] of [['app', 'app'], ['shell', 'bare shell']]) {
    const of = lh[name];
    rows.push(alone(`Lighthouse: largest contentful paint element, ${title}`, of.lcpElement ?? '–', of.lcpPhases?.join(', ') ?? ''));
    rows.push(alone(`Lighthouse: largest savings, ${title}`, savings(of.opportunities), of.placeStored === false ? 'the warm-up load stored no front-page place' : ''));
  }
  const problems = [...lh.app.errors, ...lh.shell.errors, ...lh.app.warnings, ...lh.shell.warnings];
  if (problems.length) rows.push(alone('Lighthouse: warnings', [...new Set(problems)].join('; ')));
  return rows;
}

const HEAD = ['Measure', 'App', ...BASELINE_NAMES.flatMap((name) => [BASELINE_TITLES[name], 'App ×']), 'Note'];

function plainTable(table) {
  const all = [HEAD, ...table];
  const widths = HEAD.map((_, i) => Math.min(60, Math.max(...all.map((row) => String(row[i]).length))));
  const line = (row) => row.map((cell, i) => String(cell).padEnd(widths[i])).join('  ').trimEnd();
  return [line(HEAD), widths.map((w) => '-'.repeat(w)).join('  '), ...table.map(line)].join('\n');
}

function markdown(table, when) {
  // Text only: an element's snippet (Lighthouse's LCP element) must not open HTML in the page.
  const cell = (text) => String(text).replace(/\|/g, '\\|').replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return [
    `### Latest figures (${when})`,
    '',
    `\`npm run bench\` on ${os.cpus().length} cores, Node ${process.version}, Chromium headless, on a shared machine: ratios, not absolute times, are the figures to compare.`,
    'The baselines are in `bench/baselines/`, each exported with the same expo toolchain in the same run: `text`, one screen with one text; `iframe`, the site\'s front page in one web view; `shell`, the bare navigation shell (four stacks in tabs, a header, the same web view, no app code). "App ×" is the app\'s figure over the one before it.',
    'Parts alone: `node bench/run.js --only=size,start,login,links,push,messages,requests,hostile,lighthouse`; `--no-readme` leaves this file alone; `--page-latency=150` holds back each page of the site by 150 ms, as across a network.',
    '',
    `| ${HEAD.join(' | ')} |`,
    `| ${HEAD.map(() => '---').join(' | ')} |`,
    ...table.map((row) => `| ${row.map(cell).join(' | ')} |`),
    '',
    'How each figure is taken:',
    '- Size: the JavaScript of `expo export --platform web` and of `--platform android --source-maps` (Hermes bytecode, release-like: the debug information in the map, as a release build has it), raw and gzip -9, the app and every baseline with the app\'s Metro settings (`metro.settings.js`), then each setting the other way for all of them. On the web, "loaded at start" is the scripts the exported page names (the chunks behind `import()` come later); Android loads its one file whole. The shell with the required SDKs is `bench/baselines/sdks` (phone builds only).',
    '- First screen: every round of loads in a new random order, under two conditions: loopback, and the mobile profile (Chromium\'s CPU throttling ×4, 150 ms round trip, 1.6 Mbps down); the demo server compresses JavaScript under both. From navigation start until the header and the loaded front-page frame are on screen (checked on every animation frame in the page), for a returning user (onboarding done, and the front page\'s address stored on the last start, except in the first-visit row and the builds without the early front page), each load in a fresh browser context; the text baseline until its text is on screen, the iframe baseline until its loaded frame is, the bare shell like the app.',
    '- Login message: a "login" page message posted from the front page through the page bridge; remounted web views are iframes of before that have left the page; tab stacks redrawn come from the render counters of a build with `EXPO_PUBLIC_LOFTA_BENCH=1`.',
    '- Followed links: article links followed in the newest web view of the home tab; web views are the iframes in the page, the heap is `Runtime.getHeapUsage` after a collection.',
    '- Page messages: the real dispatcher under jest, median of 9 after two warm-up runs, from a page of the site unless said otherwise.',
    '- Push requests: the requests the Varda stand-in gets in the browser preview from a returning reader\'s cold start (a fresh context, then a reload with the token and choices stored) and from 10 front-page reloads and 10 alike login messages after it, each counted until 2 s without a request.',
    '- Lighthouse: Lighthouse 12 from its own package (`bench/lighthouse`, installed on first use), performance only, mobile form factor with simulated throttling, in Debian\'s Chromium started by the bench; the app as built and the bare shell, served by the demo\'s app server, after one warm-up load of each in the same emulated phone window (the app\'s as a returning reader: onboarding done, so it stores the front page\'s address and place), storage and cache kept (`disableStorageReset`; with `--lighthouse-cache=cold` the cache is emptied before each audit and local storage kept); 3 runs each in turns, the median of each figure, the element and savings of the run with the median score.',
    '- Resubscription: the real clients under jest against the stand-ins, every answer 20 ms late, median of 3, until the last topic is subscribed; "a new connection per request" opens a TCP connection for every request; "connections reused" keeps connections alive and open from the requests before, as a phone\'s HTTP stack does; "6 connections" caps the connections per host as phones do over HTTP/1.1.',
  ].join('\n');
}

async function main() {
  const giveUp = setTimeout(() => {
    log(`the run took over ${RUN_LIMIT_MS / 60_000} minutes; stopping`);
    cleanUp();
    process.exit(2);
  }, RUN_LIMIT_MS);
  giveUp.unref();
  ports = await choosePorts();
  if (wants('size')) await step('size', exports, 1_500_000);
  if (wants('start') || wants('login') || wants('links') || wants('requests')) {
    try {
      await withTimeout(browserParts(), 1_800_000, 'browser measurements');
    } catch (error) {
      for (const name of ['start', 'login', 'links', 'requests']) if (wants(name) && !results[name]) results[name] = { error: error.message.split('\n')[0] };
    }
  }
  if (wants('lighthouse')) await step('lighthouse', lighthouseParts, 1_200_000);
  if (wants('push')) await step('push', resubscription, 500_000);
  if (wants('messages')) await step('messages', pageMessages, 150_000);
  if (wants('hostile')) await step('hostile', hostileInput, 150_000);

  const table = rows();
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  process.stdout.write(`\nLofta bench, ${when}\n\n${plainTable(table)}\n\n`);
  const hostile = results.hostile;
  if (hostile) process.stdout.write(`Hostile addresses, ms per call:\n${hostile.error ? `  failed: ${hostile.error}` : hostileLines(hostile).join('\n')}\n\n`);
  if (!args.includes('--no-readme')) {
    writeLatest(path.join(ROOT, 'docs', 'performance.md'), markdown(table, when));
    log('figures written to docs/performance.md');
  }
  if (process.env.LOFTA_BENCH_JSON) fs.writeFileSync(process.env.LOFTA_BENCH_JSON, JSON.stringify(results, null, 2));
}

function cleanUp() {
  fs.rmSync(tmp, { recursive: true, force: true });
}

process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    cleanUp();
    // Nothing of the run may keep the process alive.
    setTimeout(() => process.exit(), 100).unref();
  });
