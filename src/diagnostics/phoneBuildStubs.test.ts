import fs from 'node:fs';
import path from 'node:path';

import { withManifest } from '../../test/manifest';

const { LEFT_OUT_OF_PHONE_BUILD } = require('./phoneBuildStubs') as { LEFT_OUT_OF_PHONE_BUILD: string[] };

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
      // Nested `node_modules` folders are skipped, so the scan reads only the SDK packages' own
      // files.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
      return /\.(c|m)?js$/.test(entry.name) ? [full] : [];
    });
  for (const file of files(path.join(ROOT, 'node_modules', '@sentry'))) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(moduleName)) continue;
    for (const [, list] of text.matchAll(esm)) {
      for (const item of list.split(',')) {
        // The stub must export the name before `as`: `getReplay as g` yields `getReplay`. A
        // trailing comma leaves an empty item, which the next line drops.
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
    for (const [, local] of text.matchAll(cjs)) {
      // In CommonJS files the names show up as member reads: after `const replay = require(...)`,
      // the text `replay.getReplay` yields `getReplay`.
      for (const [, name] of text.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

describe('the stub', () => {
  it.each(LEFT_OUT_OF_PHONE_BUILD)('carries every name the SDK takes from %s', (moduleName) => {
    const taken = namesTakenFrom(moduleName);
    // The SDK's browser package imports each of them; finding none means the scan is broken.
    expect(taken.size).toBeGreaterThan(0);
    const stub = require('./leftOut') as Record<string, unknown>;
    // Comparing the list of missing names with an empty one makes a failure print those names.
    expect([...taken].filter((name) => typeof stub[name] !== 'function')).toEqual([]);
  });

  it('is what the SDK gets under jest too, and fails loudly when the app starts using a left-out part', () => {
    const browser = jest.requireActual('@sentry/browser');
    expect(browser.replayIntegration).toBe(require('./leftOut').replayIntegration);
    expect(() => browser.replayIntegration()).toThrow(/left out of the phone build/);
    // The SDK makes this function while loading, by calling `buildFeedbackIntegration`; that call
    // must succeed, and only using its result throws.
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
    // `options.integrations` is a function from the client's defaults to the wanted list. Wrapping
    // it keeps the app's own filter in the test.
    const integrations = (defaults: { name: string }[]) => options.integrations(defaults).filter((integration) => integration.name !== 'DebugSymbolicator');
    real.init({ ...options, integrations, debug: false, enableNative: false, transport });
    real.setTag('token_device', 'abc');
    real.captureException(new Error('subscribe failed'));
    await real.flush(2000);

    // An envelope can carry items other than events, so only those whose header says `event` are
    // counted.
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
