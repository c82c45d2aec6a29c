import fs from 'node:fs';
import path from 'node:path';

import { withManifest } from '../../test/manifest';

const { LEFT_OUT_OF_PHONE_BUILD, SERVER_ONLY_IN_CORE, isLeftOutFile } = require('./phoneBuildStubs') as {
  LEFT_OUT_OF_PHONE_BUILD: string[];
  SERVER_ONLY_IN_CORE: string[];
  isLeftOutFile: (filePath: string) => boolean;
};

const ROOT = path.join(__dirname, '..', '..');

/** Every name the crash-reporting SDK's own files take from a left-out module, found in their text. */
function namesTakenFrom(moduleName: string): Set<string> {
  const names = new Set<string>();
  const quoted = `['"]${moduleName.replace(/[/-]/g, '\\$&')}['"]`;
  const esm = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const cjs = new RegExp(`(?:const|var|let)\\s+(\\w+)\\s*=\\s*require\\(${quoted}\\)`, 'g');
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
      return /\.(c|m)?js$/.test(entry.name) ? [full] : [];
    });
  for (const file of files(path.join(ROOT, 'node_modules', '@sentry'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(moduleName)) continue;
    for (const [, list] of text.matchAll(esm)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
    for (const [, local] of text.matchAll(cjs)) {
      for (const [, name] of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

const CORE = path.join(ROOT, 'node_modules', '@sentry', 'core', 'build');
const jsFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? jsFiles(full) : entry.name.endsWith('.js') ? [full] : [];
  });

/**
 * Every name a file of the core's `build/<format>` that stays in the phone build takes from one
 * that is left out (ES modules: `import/export {…} from`; CommonJS: `const x = require(…)`, `x.name`).
 */
function namesTakenFromServerOnly(format: 'esm' | 'cjs'): Set<string> {
  const names = new Set<string>();
  for (const file of jsFiles(path.join(CORE, format)).filter((f) => !isLeftOutFile(f))) {
    const text = fs.readFileSync(file, 'utf8');
    const leftOut = (request: string) => request.startsWith('.') && isLeftOutFile(path.resolve(path.dirname(file), request));
    for (const [, list, request] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
      if (leftOut(request)) for (const item of list.split(',')) names.add(item.trim().split(/\s+as\s+/)[0]);
    }
    for (const [, local, request] of text.matchAll(/(?:const|var|let)\s+([\w$]+)\s*=\s*require\(['"]([^'"]+)['"]\)/g)) {
      if (!leftOut(request)) continue;
      for (const [, name] of text.matchAll(new RegExp(`(?<![\\w$./])${local.replace(/\$/g, '\\$')}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  names.delete('');
  return names;
}

describe("the core's server-only files", () => {
  it.each(SERVER_ONLY_IN_CORE)('%s is in both builds of the core', (entry) => {
    for (const format of ['esm', 'cjs']) expect(fs.existsSync(path.join(CORE, format, entry))).toBe(true);
  });

  it.each(['esm', 'cjs'] as const)('have every name the rest of the %s build takes from them in the stub', (format) => {
    const taken = namesTakenFromServerOnly(format);
    // The core's index re-exports them; finding none means the scan is broken.
    expect(taken.size).toBeGreaterThan(10);
    const stub = require('./leftOut') as Record<string, unknown>;
    expect([...taken].filter((name) => stub[name] === undefined)).toEqual([]);
  });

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
    expect(isLeftOutFile(path.join(ROOT, 'node_modules', '@sentry', 'browser', 'build', 'npm', 'esm', file))).toBe(false);
  });

  it('are stubbed under jest too, and fail loudly when the app starts using one', () => {
    const core = jest.requireActual('@sentry/core');
    expect(core.instrumentOpenAiClient).toBe(require('./leftOut').instrumentOpenAiClient);
    expect(() => core.wrapMcpServerWithSentry({})).toThrow(/left out of the phone build/);
    expect(() => new core.ServerRuntimeClient({})).toThrow(/left out of the phone build/);
  });
});

describe('the stub', () => {
  it.each(LEFT_OUT_OF_PHONE_BUILD)('carries every name the SDK takes from %s', (moduleName) => {
    const taken = namesTakenFrom(moduleName);
    // The SDK's browser package imports each of them; finding none means the scan is broken.
    expect(taken.size).toBeGreaterThan(0);
    const stub = require('./leftOut') as Record<string, unknown>;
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
    const integrations = (defaults: { name: string }[]) => options.integrations(defaults).filter((integration) => integration.name !== 'DebugSymbolicator');
    real.init({ ...options, integrations, debug: false, enableNative: false, transport });
    real.setTag('token_device', 'abc');
    real.captureException(new Error('subscribe failed'));
    await real.flush(2000);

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
