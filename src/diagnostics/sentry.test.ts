/*
 * Tests the app's wrapper around the crash-reporting client, mostly against a mock that records
 * what is passed on with reporting off and on. The wrapper reads its setting as it loads, so each
 * case loads it through one helper with a manifest of its own. The last group starts the real
 * client instead and counts the events that get past its filters, which a mock could not show.
 */
import * as Sentry from '@sentry/react-native';

import { withManifest } from '../../test/manifest';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
}));

const client = Sentry as jest.Mocked<typeof Sentry>;

/**
 * Returns the client required in the same callback as the wrapper, so that expectations look at
 * the mock the wrapper really calls.
 */
const loadDiagnostics = (sentry: Record<string, unknown> | undefined) =>
  withManifest(
    (manifest) => {
      manifest.revisionId = 'rev-42';
      manifest.extra!.sentry = sentry as never;
    },
    () => ({ ...(require('./sentry') as typeof import('./sentry')), client: require('@sentry/react-native') }),
  );

beforeEach(() => jest.clearAllMocks());

describe('with reporting switched off', () => {
  // The second row has a DSN but no enabled member: a DSN alone must not switch reporting on.
  it.each([{ enabled: false, dsn: 'https://key@example.invalid/1' }, { dsn: 'x' }])(
    'never touches the client (%p)',
    (sentry) => {
      const diagnostics = loadDiagnostics(sentry);
      diagnostics.loadThirdParty();
      diagnostics.setSentryTag('token_device', 't');
      expect(diagnostics.sentryException(new Error('x'))).toBeNull();
      expect(diagnostics.client.init).not.toHaveBeenCalled();
      expect(diagnostics.client.setTag).not.toHaveBeenCalled();
      expect(diagnostics.client.captureException).not.toHaveBeenCalled();
    },
  );
});

describe('with reporting switched on', () => {
  const sentry = { enabled: true, dsn: 'https://key@example.invalid/1' };

  describe.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s', (_build, development) => {
    const wasDev = __DEV__;
    beforeEach(() => {
      // The debug option reads this global when the client is started, so it must be set before
      // loadThirdParty runs. It is put back afterwards because later tests share it.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    });
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    });

    it(`starts the client with the DSN, development reporting and the revision, its own log ${development ? 'on' : 'off'}`, () => {
      const diagnostics = loadDiagnostics(sentry);
      diagnostics.loadThirdParty();
      expect(diagnostics.client.init).toHaveBeenCalledWith(
        expect.objectContaining({ dsn: sentry.dsn, enabled: true, debug: development, release: 'rev-42' }),
      );
    });
  });

  it('reports every failure, twice when it happens twice, and yields null', () => {
    const diagnostics = loadDiagnostics(sentry);
    // The same object is reported twice on purpose. Two reports stay well under the limit of ten
    // per kind, so both must reach the client.
    const error = new Error('boom');
    expect(diagnostics.sentryException(error)).toBeNull();
    expect(diagnostics.sentryException(error)).toBeNull();
    expect(diagnostics.client.captureException).toHaveBeenCalledTimes(2);
    diagnostics.setSentryTag('token_device', 'abc');
    expect(diagnostics.client.setTag).toHaveBeenCalledWith('token_device', 'abc');
  });

  it('swallows failures of the client itself', () => {
    const diagnostics = loadDiagnostics(sentry);
    diagnostics.client.captureException.mockImplementation(() => {
      throw new Error('client down');
    });
    diagnostics.client.setTag.mockImplementation(() => {
      throw new Error('client down');
    });
    expect(diagnostics.sentryException('x')).toBeNull();
    expect(() => diagnostics.setSentryTag('a', 'b')).not.toThrow();
  });

  it('lets a failed step yield null after reporting', async () => {
    const diagnostics = loadDiagnostics(sentry);
    // The function is handed over bare, as callers do, so it must work without a receiver; its
    // null becomes the value of the promise.
    await expect(Promise.reject(new Error('no token')).catch(diagnostics.sentryException)).resolves.toBeNull();
    expect(diagnostics.client.captureException).toHaveBeenCalledTimes(1);
  });
});

it('is wired to the real client module', () => {
  // Guard against the mock above hiding a renamed export.
  const real = jest.requireActual('@sentry/react-native');
  expect(typeof real.init).toBe('function');
  expect(typeof real.setTag).toBe('function');
  expect(typeof real.captureException).toBe('function');
  expect(client.init).toBeDefined();
});

describe('with the real client', () => {
  /** The real client started with the app's options (or its own defaults); counts what it would send of four reports. */
  async function countSent(report: () => unknown, options: 'app' | 'client defaults' = 'app') {
    const real = jest.requireActual('@sentry/react-native');
    // Reports go straight to the real client through asNewReport, because sentryException would
    // call the mock. The repeat limit therefore plays no part in these counts.
    const { clientOptions, asNewReport } = loadDiagnostics({ enabled: true, dsn: 'https://public@127.0.0.1/1' });
    // The native layer is not there under jest.
    const app = { ...clientOptions(), debug: false, enableNative: false };
    // Without an integrations option the client falls back to its defaults, duplicate filter
    // included.
    real.init(options === 'app' ? app : { ...app, integrations: undefined });
    const sent: unknown[] = [];
    // This hook fires for events that have passed the client's processing, so a report dropped as
    // a duplicate is not counted.
    real.getClient().on('beforeSendEvent', (event: unknown) => sent.push(event));
    for (let topic = 0; topic < 4; topic++) real.captureException(asNewReport(report()));
    // Captured events are processed asynchronously; flushing, for at most two seconds, lets them
    // finish before the count is read.
    await real.flush(2000);
    return sent.length;
  }

  it('sends one report per topic of failures that look alike, and of the very same failure', async () => {
    expect(await countSent(() => new Error('Unexpected status code 503 for subscribe'))).toBe(4);
    // The client marks this object at the first capture, so the three later reports must go as
    // copies to reach four.
    const shared = new Error('Unexpected status code 503 for fetchToken');
    expect(await countSent(() => shared)).toBe(4);
    // The client's own duplicate filter would keep only some of them.
    expect(await countSent(() => new Error('Unexpected status code 503 for subscribe'), 'client defaults')).toBeLessThan(4);
  });
});
