import * as Sentry from '@sentry/react-native';

import { withManifest } from '../../test/manifest';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
}));

const client = Sentry as jest.Mocked<typeof Sentry>;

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

  it('starts the client with the DSN, development reporting, diagnostics and the revision', () => {
    const diagnostics = loadDiagnostics(sentry);
    diagnostics.loadThirdParty();
    expect(diagnostics.client.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: sentry.dsn, enabled: true, debug: true, release: 'rev-42' }),
    );
  });

  it('reports every failure, twice when it happens twice, and yields null', () => {
    const diagnostics = loadDiagnostics(sentry);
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
