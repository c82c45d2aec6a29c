/**
 * A page in a loop or a service that keeps failing must not send a report per failure: repeats
 * are counted, and the count is reported. Through the real `sentryException`, with the client
 * mocked as it is called (the native layer is not there under jest).
 */
import { withManifest } from '../../test/manifest';
import { MAX_KINDS, REPORT_WINDOW_MS, REPORTS_PER_KIND } from './reportLimit';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setTag: jest.fn(), captureException: jest.fn() }));

/**
 * The module reads its on/off setting once while loading, so it has to be required while the
 * changed manifest applies. The client mock is fetched in the same callback to get the one that
 * module calls.
 */
function loadReporting() {
  return withManifest(
    (manifest) => void (manifest.extra!.sentry = { enabled: true, dsn: 'https://key@example.invalid/1' }),
    () => ({
      sentryException: (require('./sentry') as typeof import('./sentry')).sentryException,
      capture: (require('@sentry/react-native') as { captureException: jest.Mock }).captureException,
    }),
  );
}

/** [message, dropped repeats] of every report the client was given. */
const sent = (capture: jest.Mock) =>
  capture.mock.calls.map(([error, hint]: [unknown, { extra?: { droppedRepeats?: number } } | undefined]) => [
    error instanceof Error ? error.message : error,
    hint?.extra?.droppedRepeats ?? 0,
  ]);

// The limit ends its windows with setTimeout, so fake timers must be in place before the first
// failure is reported.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('repeats of one failure', () => {
  it('sends the first few, then one report a minute with how many were dropped', () => {
    const { sentryException, capture } = loadReporting();
    for (let i = 0; i < 10_000; i++) sentryException(new Error('A page message was not JSON'));
    expect(capture).toHaveBeenCalledTimes(REPORTS_PER_KIND);

    jest.advanceTimersByTime(REPORT_WINDOW_MS);
    // Of 10,000 failures 10 went out at once, so the summary carries the other 9,990.
    expect(sent(capture).slice(REPORTS_PER_KIND)).toEqual([['A page message was not JSON', 10_000 - REPORTS_PER_KIND]]);

    // Still repeating: only the minute's summary.
    for (let i = 0; i < 500; i++) sentryException(new Error('A page message was not JSON'));
    jest.advanceTimersByTime(REPORT_WINDOW_MS);
    // After a summary the kind restarts with its allowance already used up, so all 500 are counted
    // and none is sent directly. That makes 10 first reports and 2 summaries.
    expect(sent(capture).slice(REPORTS_PER_KIND + 1)).toEqual([['A page message was not JSON', 500]]);
    expect(capture).toHaveBeenCalledTimes(REPORTS_PER_KIND + 2);
  });

  it('starts afresh after a quiet minute', () => {
    const { sentryException, capture } = loadReporting();
    // 13 failures give 10 reports and 3 dropped. The first window end sends the summary and opens
    // another window; the second finds nothing dropped and forgets the kind, which restores the
    // full allowance.
    for (let i = 0; i < REPORTS_PER_KIND + 3; i++) sentryException(new Error('boom'));
    jest.advanceTimersByTime(REPORT_WINDOW_MS); // the summary of 3
    jest.advanceTimersByTime(REPORT_WINDOW_MS); // a quiet minute
    capture.mockClear();
    for (let i = 0; i < REPORTS_PER_KIND; i++) sentryException(new Error('boom'));
    expect(capture).toHaveBeenCalledTimes(REPORTS_PER_KIND);
    jest.advanceTimersByTime(REPORT_WINDOW_MS);
    expect(capture).toHaveBeenCalledTimes(REPORTS_PER_KIND);
  });

  it('sends nothing more when nothing was dropped', () => {
    const { sentryException, capture } = loadReporting();
    sentryException(new Error('once'));
    jest.advanceTimersByTime(10 * REPORT_WINDOW_MS);
    expect(sent(capture)).toEqual([['once', 0]]);
  });
});

describe('distinct failures', () => {
  it('each keep their own reports, however many repeats another has', () => {
    const { sentryException, capture } = loadReporting();
    for (let i = 0; i < 1000; i++) sentryException(new Error('A page message was JSON null'));
    sentryException(new Error('Unexpected status code 503 for subscribe'));
    // The error's name is part of the kind, so the same text under TypeError is followed
    // separately from the plain Error.
    sentryException(new TypeError('Unexpected status code 503 for subscribe'));
    sentryException('a failure that is text');
    expect(sent(capture).slice(REPORTS_PER_KIND)).toEqual([
      ['Unexpected status code 503 for subscribe', 0],
      ['Unexpected status code 503 for subscribe', 0],
      ['a failure that is text', 0],
    ]);
  });

  it('are bounded in number too: kinds beyond the ones followed share one allowance', () => {
    const { sentryException, capture } = loadReporting();
    for (let i = 0; i < MAX_KINDS + 1000; i++) sentryException(new Error(`failure ${i}`));
    // With 1,100 different messages, the first 100 each take a kind and send one report. The other
    // 1,000 share one kind, which sends 10 and drops 990, so 110 calls are made before the window
    // ends.
    expect(capture).toHaveBeenCalledTimes(MAX_KINDS + REPORTS_PER_KIND);
    jest.advanceTimersByTime(REPORT_WINDOW_MS);
    // The followed kinds dropped nothing and end silently, so the last call is the shared kind's
    // summary, carrying its latest failure, number 1099.
    expect(sent(capture).at(-1)).toEqual([`failure ${MAX_KINDS + 999}`, 1000 - REPORTS_PER_KIND]);
  });
});

it('a client failing on the summary does not reach the timer', () => {
  const { sentryException, capture } = loadReporting();
  // One failure over the allowance is needed, since a window without drops ends without calling
  // the client. If the client's error escaped there, the limit would not reach the lines that
  // reset the kind and start its next timer.
  for (let i = 0; i < REPORTS_PER_KIND + 1; i++) sentryException(new Error('boom'));
  capture.mockImplementation(() => {
    throw new Error('client down');
  });
  expect(() => jest.advanceTimersByTime(REPORT_WINDOW_MS)).not.toThrow();
});
