/*
 * Holds the left-out lists and the stub against the SDK as installed in `node_modules`. The first
 * half reads the packages' built files as text, collects the names that kept files take from
 * left-out ones, and looks each up in `leftOut`. It depends on `isLeftOutFile` both to pick the
 * files to scan and as a thing under test, so tables of sample paths pin that function down
 * separately. The second half runs the real client twice, first with an in-memory transport and
 * then over a fake native module, and inspects the events that come out.
 */
import fs from 'node:fs';
import path from 'node:path';

import { withManifest } from '../../test/manifest';

/**
 * The required module is plain JavaScript, so this cast is the only typing its exports get here; a
 * changed export shape has to be repeated by hand.
 */
const { LEFT_OUT_OF_PHONE_BUILD, SERVER_ONLY_IN_CORE, NEVER_STARTED, isLeftOutFile } = require('./phoneBuildStubs') as {
  LEFT_OUT_OF_PHONE_BUILD: string[];
  SERVER_ONLY_IN_CORE: string[];
  NEVER_STARTED: Record<string, string[]>;
  isLeftOutFile: (filePath: string) => boolean;
};

const ROOT = path.join(__dirname, '..', '..');

/** Every name the crash-reporting SDK's own files take from a left-out module, found in their text. */
function namesTakenFrom(moduleName: string): Set<string> {
  const names = new Set<string>();
  const quoted = `['"]${moduleName.replace(/[/-]/g, '\\$&')}['"]`;
  // `[^}]*` runs across line breaks, so a name list spread over several lines is found too. Both
  // patterns are reused for all files; `matchAll` works on a copy, so no search position carries
  // over from one file to the next.
  const esm = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const cjs = new RegExp(`(?:const|var|let)\\s+(\\w+)\\s*=\\s*require\\(${quoted}\\)`, 'g');
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // Nested `node_modules` folders are skipped, which keeps the scan to the SDK's own packages.
      // The ending test below takes `.js`, `.cjs` and `.mjs` and passes over source maps and type
      // declarations.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
      return /\.(c|m)?js$/.test(entry.name) ? [full] : [];
    });
  for (const file of files(path.join(ROOT, 'node_modules', '@sentry'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(moduleName)) continue;
    for (const [, list] of text.matchAll(esm)) {
      for (const item of list.split(',')) {
        // The name before `as` is the one the module must export: `a as b` gives `a`. A trailing
        // comma leaves an empty item, which the next line drops.
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
    for (const [, local] of text.matchAll(cjs)) {
      // CommonJS code names no list, so the names come from member accesses on the variable: after
      // `const r = require(…)`, a later `r.start()` adds `start`.
      for (const [, name] of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

const SDK = path.join(ROOT, 'node_modules');
const CORE = path.join(SDK, '@sentry', 'core', 'build');
const jsFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? jsFiles(full) : entry.name.endsWith('.js') ? [full] : [];
  });

/** The file a relative request of `from` names, as Metro finds it (`./a` is `./a.js` or `./a/index.js`). */
function requested(from: string, request: string): string {
  // A sibling file wins over a folder: when both `a.js` and `a/index.js` exist, `./a` gives
  // `a.js`. The index path is returned without a check that it exists, as a fallback.
  const target = path.resolve(path.dirname(from), request);
  if (target.endsWith('.js')) return target;
  return fs.existsSync(`${target}.js`) ? `${target}.js` : path.join(target, 'index.js');
}

/**
 * Every name a file under the build folder `dir` that stays in the phone build takes from one
 * that is left out (ES modules: `import/export {…} from`; CommonJS: `const x = require(…)`, `x.name`).
 */
function namesTakenFromLeftOutFiles(dir: string): Set<string> {
  const names = new Set<string>();
  // Files that are themselves left out are not read: what they take from each other never matters,
  // since the stub stands in for both sides.
  for (const file of jsFiles(dir).filter((f) => !isLeftOutFile(f))) {
    // The source map's name at the end is no member access.
    const text = fs.readFileSync(file, 'utf8').replace(/^\/\/# sourceMappingURL=.*$/m, '');
    // A request that does not start with a dot names a package, not a file of this build folder,
    // and is passed over here.
    const leftOut = (request: string) => request.startsWith('.') && isLeftOutFile(requested(file, request));
    for (const [, list, request] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
      // The empty item after a trailing comma is added as well; the `delete` before the return
      // takes it out again.
      if (leftOut(request)) for (const item of list.split(',')) names.add(item.trim().split(/\s+as\s+/)[0]);
    }
    for (const [, local, request] of text.matchAll(/(?:const|var|let)\s+([\w$]+)\s*=\s*require\(['"]([^'"]+)['"]\)/g)) {
      if (!leftOut(request)) continue;
      // The lookbehind keeps out text that merely ends in the variable's name. With `const trpc =
      // require('./trpc.js')`, the path itself contains `trpc.js`, and without the slash in the
      // lookbehind `js` would count as a taken name. The source map line has `=` before the file
      // name, which the lookbehind allows, hence its removal above. `$` is escaped because it is
      // legal in a variable name but special in a pattern.
      for (const [, name] of text.matchAll(new RegExp(`(?<![\\w$./])${local.replace(/\$/g, '\\$')}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  names.delete('');
  return names;
}

/** The build folders an entry of NEVER_STARTED names (`{a,b}` is either). */
const foldersOf = (folder: string): string[] =>
  folder
    .split('/')
    .reduce<string[]>((paths, part) => {
      // A part without braces is its own single option. With braces the paths so far multiply:
      // `npm/{esm,cjs}/{prod,dev}` becomes `esm/prod`, `esm/dev`, `cjs/prod` and `cjs/dev`.
      // `buildFolder` reads the same notation as a pattern, so the two must agree on it.
      const options = /^\{(.*)\}$/.exec(part)?.[1].split(',') ?? [part];
      return paths.flatMap((p) => options.map((option) => path.join(p, option)));
    }, [SDK]);

describe("the core's server-only files", () => {
  // An entry that no longer exists would match nothing and raise no error, and the file under its
  // new name would slip back into the phone build. This turns a rename in an SDK upgrade into a
  // failing test.
  it.each(SERVER_ONLY_IN_CORE)('%s is in both builds of the core', (entry) => {
    for (const format of ['esm', 'cjs']) expect(fs.existsSync(path.join(CORE, format, entry))).toBe(true);
  });

  it.each(['esm', 'cjs'] as const)('have every name the rest of the %s build takes from them in the stub', (format) => {
    const taken = namesTakenFromLeftOutFiles(path.join(CORE, format));
    // The core's index re-exports them; finding none means the scan is broken.
    expect(taken.size).toBeGreaterThan(10);
    const stub = require('./leftOut') as Record<string, unknown>;
    // Comparing a list of missing names with an empty one makes a failure print the names to add.
    // The test is for `undefined`, not for a function, because the stub also carries plain values
    // such as an integration name.
    expect([...taken].filter((name) => stub[name] === undefined)).toEqual([]);
  });

  // Entries ending in a slash match by prefix and the others by the whole path, so `trpc.js.map`
  // stays although `trpc.js` goes, and `tracing/trace.js` stays next to left-out folders under
  // `tracing/`.
  it.each([
    ['tracing/openai/index.js', true],
    ['tracing/ai/utils.js', true],
    ['trpc.js', true],
    ['client.js', false],
    ['tracing/trace.js', false],
    ['trpc.js.map', false],
  ])('%s left out: %p', (file, expected) => {
    expect(isLeftOutFile(path.join(CORE, 'esm', file))).toBe(expected);
    expect(isLeftOutFile(path.join(CORE, 'cjs', file))).toBe(expected);
    // The package is part of the match. Here the browser package's pattern does not even apply, as
    // it wants `prod` or `dev` after `esm`.
    expect(isLeftOutFile(path.join(ROOT, 'node_modules', '@sentry', 'browser', 'build', 'npm', 'esm', file))).toBe(false);
  });

  it('are stubbed under jest too, and fail loudly when the app starts using one', () => {
    const core = jest.requireActual('@sentry/core');
    // Identity, not just a similar error, shows that the core's index got its export from the stub
    // module.
    expect(core.instrumentOpenAiClient).toBe(require('./leftOut').instrumentOpenAiClient);
    expect(() => core.wrapMcpServerWithSentry({})).toThrow(/left out of the phone build/);
    // The stub has to work with `new` as well: an arrow function would fail with a TypeError about
    // constructors, whose message does not match.
    expect(() => new core.ServerRuntimeClient({})).toThrow(/left out of the phone build/);
  });
});

/**
 * One row for each pair of build folder and entry, so an entry of the browser package is looked up
 * in four folders. Paths relative to `SDK` keep the test titles the same on all machines.
 */
const neverStarted = Object.entries(NEVER_STARTED).flatMap(([folder, entries]) =>
  foldersOf(folder).flatMap((dir) => entries.map((entry) => [path.relative(SDK, dir), entry] as const)),
);

describe('the parts of the SDK the app never starts', () => {
  it.each(neverStarted)('%s/%s is there', (dir, entry) => {
    expect(fs.existsSync(path.join(SDK, dir, entry))).toBe(true);
  });

  it.each(Object.keys(NEVER_STARTED).flatMap(foldersOf).map((dir) => path.relative(SDK, dir)))(
    'have every name the rest of %s takes from them in the stub',
    (dir) => {
      const taken = namesTakenFromLeftOutFiles(path.join(SDK, dir));
      // Each package's index re-exports them; finding none means the scan is broken.
      expect(taken.size).toBeGreaterThan(0);
      const stub = require('./leftOut') as Record<string, unknown>;
      expect([...taken].filter((name) => stub[name] === undefined)).toEqual([]);
    },
  );

  // The row under `some-app/` covers a nested install: the pattern is not tied to the start of the
  // path, so a later `node_modules` folder matches too.
  it.each([
    ['@sentry/react-native/dist/js/tracing/index.js', true],
    ['@sentry/react-native/dist/js/tracing/reactnativetracing.js', true],
    ['@sentry/react-native/dist/js/feedback/FeedbackWidget.js', true],
    ['@sentry/react-native/dist/js/replay/mobilereplay.js', true],
    ['@sentry/react-native/dist/js/touchevents.js', true],
    // The SDK's start calls it (to switch native frame tracking off), so it stays.
    ['@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js', false],
    ['@sentry/react-native/dist/js/integrations/devicecontext.js', false],
    ['@sentry/react-native/dist/js/sdk.js', false],
    ['@sentry/react/build/cjs/reactrouterv6.js', true],
    ['@sentry/react/build/esm/reactrouter-compat-utils/instrumentation.js', true],
    ['@sentry/react/build/esm/errorboundary.js', true],
    ['@sentry/react/build/esm/sdk.js', false],
    ['@sentry/core/build/cjs/integrations/zoderrors.js', true],
    ['@sentry/core/build/esm/integrations/rewriteframes.js', false],
    ['@sentry/browser/build/npm/esm/prod/tracing/request.js', true],
    ['@sentry/browser/build/npm/cjs/dev/profiling/integration.js', true],
    ['@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js', false],
    ['@sentry-internal/browser-utils/build/esm/metrics/browserMetrics.js', true],
    ['@sentry-internal/browser-utils/build/esm/instrument/xhr.js', false],
    ['some-app/node_modules/@sentry/react-native/dist/js/tracing/index.js', true],
    ['@sentry/react-native/dist/js/tracing/index.js.map', false],
  ])('%s left out: %p', (file, expected) => {
    expect(isLeftOutFile(path.join(SDK, file))).toBe(expected);
  });

  it("gives the client the phone replay's own integration name, which it reads as it starts", () => {
    // Read as text because `replay/` is on the left-out list: requiring the file under jest would
    // give the stub, and the comparison would be of the stub with itself.
    const source = fs.readFileSync(path.join(SDK, '@sentry/react-native/dist/js/replay/mobilereplay.js'), 'utf8');
    const name = /export const MOBILE_REPLAY_INTEGRATION_NAME = '([^']+)'/.exec(source)?.[1];
    // Without this check, a changed declaration in the SDK would leave `name` undefined, and a
    // stub lacking the constant would then pass as equal.
    expect(name).toBeDefined();
    expect(require('./leftOut').MOBILE_REPLAY_INTEGRATION_NAME).toBe(name);
  });

  it('are stubbed under jest too, and fail loudly when the app starts using one', () => {
    const sdk = jest.requireActual('@sentry/react-native');
    expect(sdk.reactNavigationIntegration).toBe(require('./leftOut').reactNavigationIntegration);
    expect(() => sdk.reactNativeTracingIntegration()).toThrow(/left out of the phone build/);
    expect(() => sdk.showFeedbackWidget()).toThrow(/left out of the phone build/);
    // Creating the wrapper must work even with the stub in place; nothing here renders the result.
    expect(() => sdk.wrap(() => null)).not.toThrow();
  });
});

describe('the stub', () => {
  it.each(LEFT_OUT_OF_PHONE_BUILD)('carries every name the SDK takes from %s', (moduleName) => {
    const taken = namesTakenFrom(moduleName);
    // The SDK's browser package imports each of them; finding none means the scan is broken.
    expect(taken.size).toBeGreaterThan(0);
    const stub = require('./leftOut') as Record<string, unknown>;
    // Stricter than the checks above: a name taken from these packages must be a function in the
    // stub, since a plain value would not throw when called.
    expect([...taken].filter((name) => typeof stub[name] !== 'function')).toEqual([]);
  });

  it('is what the SDK gets under jest too, and fails loudly when the app starts using a left-out part', () => {
    const browser = jest.requireActual('@sentry/browser');
    expect(browser.replayIntegration).toBe(require('./leftOut').replayIntegration);
    expect(() => browser.replayIntegration()).toThrow(/left out of the phone build/);
    expect(() => browser.feedbackIntegration()).toThrow(/left out of the phone build/);
  });
});

describe('the real crash-reporting client without the left-out parts', () => {
  // An envelope is its own header followed by items, and an item is a pair of header and payload.
  type Envelope = [Record<string, unknown>, [{ type: string }, Record<string, unknown>][]];

  it('starts with the app options and builds and sends the report of a captured failure', async () => {
    const real = jest.requireActual('@sentry/react-native');
    const { clientOptions } = withManifest(
      (manifest) => {
        manifest.revisionId = 'rev-7';
        manifest.extra!.sentry = { enabled: true, dsn: 'https://public@127.0.0.1/1' } as never;
      },
      () => require('./sentry') as typeof import('./sentry'),
    );
    const sent: Envelope[] = [];
    // Collects envelopes in memory, so nothing goes over the network. The 200 answer marks a send
    // as delivered, and `flush` reports at once that nothing is pending.
    const transport = () => ({
      send: async (envelope: Envelope) => {
        sent.push(envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    });
    // The native layer is not there under jest. A development build's symbolicator asks the
    // development server on this machine to resolve the stack (a release build does not), and
    // can wait on whatever answers there: it stays out.
    const options = clientOptions();
    // The app's own choice of integrations runs first, on the SDK's defaults, and one is then
    // removed by name; replacing the function outright would test a different client.
    const integrations = (defaults: { name: string }[]) => options.integrations(defaults).filter((integration) => integration.name !== 'DebugSymbolicator');
    // The spread comes first so that the test's settings win over the app's. With `enableNative`
    // off, reports go through the JavaScript transport above.
    real.init({ ...options, integrations, debug: false, enableNative: false, transport });
    real.setTag('token_device', 'abc');
    real.captureException(new Error('subscribe failed'));
    // Capturing returns before the event is built and sent; reading `sent` without this wait could
    // find it empty.
    await real.flush(2000);

    // Envelopes may carry items other than events, so these are picked by the type in the item
    // header before counting.
    const events = sent.flatMap(([, items]) => items.filter(([header]) => header.type === 'event').map(([, event]) => event));
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'rev-7',
      tags: expect.objectContaining({ token_device: 'abc' }),
      exception: { values: [expect.objectContaining({ type: 'Error', value: 'subscribe failed' })] },
    });
    await real.close();
  });
});

describe("the real crash-reporting client on the phone's native layer, without the left-out parts", () => {
  /** The native module as the phone's SDK answers the calls the client makes while it starts and reports. */
  function phoneNativeModule() {
    const calls: { method: string; args: unknown[] }[] = [];
    // Logs the call before answering, so `calls` keeps the order in which the client made them.
    // Without an `answer` the method returns undefined; `resolved` wraps a value in a promise, as
    // the asynchronous native methods do.
    const record = (method: string, answer?: (...args: unknown[]) => unknown) => (...args: unknown[]) => {
      calls.push({ method, args });
      return answer?.(...args);
    };
    const resolved = (method: string, value: unknown) => record(method, async () => value);
    // Some of these answers come back in the assertions: build `412` as the event's `dist`, and
    // `Pixel 8` as its device model, which shows that native data is merged into the JavaScript
    // event.
    const module = {
      initNativeSdk: resolved('initNativeSdk', true),
      closeNativeSdk: resolved('closeNativeSdk', undefined),
      crashedLastRun: resolved('crashedLastRun', false),
      fetchNativeRelease: resolved('fetchNativeRelease', { id: 'no.norvik.lofta', version: '3.2.0', build: '412' }),
      fetchNativeSdkInfo: resolved('fetchNativeSdkInfo', { name: 'sentry.java.android.react-native', version: '8.0.0' }),
      fetchNativeDeviceContexts: resolved('fetchNativeDeviceContexts', {
        contexts: { device: { family: 'Pixel', model: 'Pixel 8' }, os: { name: 'Android', version: '15' } },
        tags: { 'event.environment': 'native' },
      }),
      fetchModules: resolved('fetchModules', null),
      fetchNativeLogAttributes: resolved('fetchNativeLogAttributes', {}),
      fetchNativePackageName: record('fetchNativePackageName', () => 'no.norvik.lofta'),
      captureEnvelope: resolved('captureEnvelope', true),
      ...Object.fromEntries(
        ['setTag', 'setContext', 'setExtra', 'setUser', 'setAttribute', 'setAttributes', 'addBreadcrumb', 'clearBreadcrumbs', 'disableNativeFramesTracking', 'enableNativeFramesTracking'].map(
          (method) => [method, record(method)],
        ),
      ),
    };
    return { module, calls };
  }

  /** The events of the envelopes the client gave the native layer (base64 of header and items, line by line). */
  function sentEvents(calls: { method: string; args: unknown[] }[]): Record<string, unknown>[] {
    return calls
      .filter(({ method }) => method === 'captureEnvelope')
      .flatMap(({ args }) => {
        const lines = Buffer.from(args[0] as string, 'base64').toString('utf8').split('\n');
        const events: Record<string, unknown>[] = [];
        for (let i = 1; i + 1 < lines.length; i += 2) {
          if ((JSON.parse(lines[i]) as { type: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as Record<string, unknown>);
        }
        return events;
      });
  }

  const globals = globalThis as { ErrorUtils?: unknown };
  let savedErrorUtils: unknown;
  beforeEach(() => {
    savedErrorUtils = globals.ErrorUtils;
  });
  // Runs after a failed test too, so neither the fake error guard nor the fake native module leaks
  // into a test that follows.
  afterEach(() => {
    globals.ErrorUtils = savedErrorUtils;
    delete (require('react-native').NativeModules as Record<string, unknown>).RNSentry;
  });

  it('starts the native layer with the app options, and reports a captured and an uncaught failure through it with its release, device and tags', async () => {
    const native = phoneNativeModule();
    (require('react-native').NativeModules as Record<string, unknown>).RNSentry = native.module;
    // React Native's own global handler (its error guard), which the client's error handlers chain to.
    const reachedDefault: unknown[] = [];
    let globalHandler = (error: unknown, _isFatal?: boolean): unknown => reachedDefault.push(error);
    // The setter replaces the same variable the getter returns. Once the client has installed its
    // handler, calling `globalHandler` does what React Native does on an uncaught error, and the
    // first handler is reached only if the client passes the error on.
    globals.ErrorUtils = { getGlobalHandler: () => globalHandler, setGlobalHandler: (handler: typeof globalHandler) => (globalHandler = handler) };

    const { real, clientOptions } = withManifest(
      (manifest) => {
        manifest.revisionId = 'rev-7';
        manifest.extra!.sentry = { enabled: true, dsn: 'https://public@127.0.0.1/1' } as never;
      },
      // A fresh copy of the SDK, which finds the native module as it loads.
      () => ({ real: jest.requireActual('@sentry/react-native'), ...(require('./sentry') as typeof import('./sentry')) }),
    );
    const options = clientOptions();
    // As in the test above: a development build's symbolicator asks this machine's development server.
    const integrations = (defaults: { name: string }[]) => options.integrations(defaults).filter((integration) => integration.name !== 'DebugSymbolicator');
    // Neither a transport nor `enableNative: false` is given, unlike in the test above, so
    // envelopes end up in the fake module's `captureEnvelope`.
    real.init({ ...options, integrations, debug: false });
    await real.flush(2000);
    const init = native.calls.find(({ method }) => method === 'initNativeSdk');
    expect(init?.args[0]).toMatchObject({ dsn: 'https://public@127.0.0.1/1', release: 'rev-7', enableNative: true, enableNativeCrashHandling: true });
    // `expect.anything()` matches all but null and undefined, so the option may be absent or
    // undefined, but may not have a value.
    expect(init?.args[0]).not.toHaveProperty('mobileReplayOptions', expect.anything());

    real.setTag('token_device', 'abc');
    expect(native.calls).toContainEqual({ method: 'setTag', args: ['token_device', 'abc'] });
    real.captureException(new Error('subscribe failed'));
    // The second argument marks the error as fatal, which is where the `fatal` level checked below
    // comes from. The handler's result is awaited in case it is a promise.
    await globalHandler(new Error('render failed'), true);
    await real.flush(2000);

    const events = sentEvents(native.calls);
    // Order counts as well as number: the captured error is expected first and the uncaught one
    // second, and the checks below go by index.
    expect(events).toHaveLength(2);
    for (const event of events) {
      expect(event).toMatchObject({
        release: 'rev-7',
        dist: '412',
        tags: expect.objectContaining({ token_device: 'abc' }),
        contexts: expect.objectContaining({ device: expect.objectContaining({ model: 'Pixel 8' }), os: expect.objectContaining({ name: 'Android' }) }),
      });
    }
    expect(events[0]).toMatchObject({ exception: { values: [expect.objectContaining({ type: 'Error', value: 'subscribe failed' })] } });
    expect(events[1]).toMatchObject({
      level: 'fatal',
      exception: { values: [expect.objectContaining({ value: 'render failed', mechanism: expect.objectContaining({ handled: false, type: 'onerror' }) })] },
    });
    // The failure goes on to React Native's own handler, which shows it or ends the app.
    expect(reachedDefault).toEqual([expect.objectContaining({ message: 'render failed' })]);
    await real.close();
  });
});
