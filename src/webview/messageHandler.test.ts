import { sentryException } from '../diagnostics';
import { phones, webviewPhones } from '../../test/phones';
import { keysInTextOrder, MAX_MESSAGE_LENGTH, webviewMessageHandler } from './messageHandler';

jest.mock('../diagnostics', () => ({ ...jest.requireActual('../diagnostics'), sentryException: jest.fn(() => null) }));
const reported = sentryException as jest.Mock;

// The demo build's site and login router are both on 127.0.0.1:8090.
const SITE_PAGE = 'http://127.0.0.1:8090/artikkel/1';
const message = (data: string, url: string | null = SITE_PAGE, extra: object = {}) => ({
  nativeEvent: { data, ...(url === null ? {} : { url }), ...extra },
});

function table() {
  const calls: [string, unknown][] = [];
  const entry = (key: string) => (value: unknown) => calls.push([key, value]);
  return { calls, handlers: { login: entry('login'), logout: entry('logout'), share: entry('share'), '2': entry('2') } };
}

beforeEach(() => reported.mockClear());

describe('page message dispatch', () => {
  it('runs the entries in the order of the keys in the text, then tells the screen', () => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    const event = message('{"login": {"fullName": "Kari"}, "unknown": 1, "logout": true}');
    webviewMessageHandler(handlers, event, onMessage);
    expect(calls).toEqual([
      ['login', { fullName: 'Kari' }],
      ['logout', true],
    ]);
    expect(onMessage).toHaveBeenCalledWith(event);
  });

  it('keeps the text order also for integer-like keys, which JSON.parse would move first', () => {
    const { calls, handlers } = table();
    webviewMessageHandler(handlers, message('{"logout": 1, "2": "two", "share": {}}'), undefined);
    expect(calls.map(([key]) => key)).toEqual(['logout', '2', 'share']);
  });

  it('hands a message without entries (scrollTop) to the screen', () => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    webviewMessageHandler(handlers, message('{"scrollTop": 0}'), onMessage);
    expect(calls).toEqual([]);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([['not json'], ['null'], ['']])('reports %p once and tells nobody', (text) => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    webviewMessageHandler(handlers, message(text), onMessage);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // Repeats of one failure are counted by crash reporting by their text: whatever the page
  // sent, a failure of one kind reads the same.
  it.each([
    ['not JSON', ['not json', '{"login": ', "{'a': 1}"]],
    ['over the limit', ['x'.repeat(MAX_MESSAGE_LENGTH + 1), `"${'y'.repeat(2 * MAX_MESSAGE_LENGTH)}"`]],
  ])('reports every message %s in the same words, without the text', (_kind, texts) => {
    for (const text of texts) webviewMessageHandler({}, message(text));
    const reports = reported.mock.calls.map(([error]) => String((error as Error).message));
    expect(new Set(reports).size).toBe(1);
    expect(reports[0]).not.toMatch(/json'|login|xxx|yyy/);
  });

  it.each([['[{"login": {}}]'], ['"logout"'], ['3']])('runs no entry for the non-object %p, without a report', (text) => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    webviewMessageHandler(handlers, message(text), onMessage);
    expect(calls).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('stops at a failing entry: later keys do not run, the failure is reported, the next message is handled', () => {
    const { calls, handlers } = table();
    const failure = new Error('share failed');
    const onMessage = jest.fn();
    const failing = {
      ...handlers,
      share: () => {
        throw failure;
      },
    };
    webviewMessageHandler(failing, message('{"login": 1, "share": 2, "logout": 3}'), onMessage);
    expect(calls).toEqual([['login', 1]]);
    expect(reported).toHaveBeenCalledWith(failure);
    expect(onMessage).not.toHaveBeenCalled();
    webviewMessageHandler(failing, message('{"logout": 4}'), onMessage);
    expect(calls).toEqual([
      ['login', 1],
      ['logout', 4],
    ]);
  });

  it('does not take inherited names for entries', () => {
    const onMessage = jest.fn();
    webviewMessageHandler({}, message('{"toString": 1, "constructor": 2}'), onMessage);
    expect(reported).not.toHaveBeenCalled();
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('which pages may drive the app', () => {
  it.each([
    ['a page of the site', SITE_PAGE, true],
    // Android tells the posting frame's origin, without a path.
    ['the origin of the site (Android)', 'http://127.0.0.1:8090', true],
    ['the login router', 'http://127.0.0.1:8090/app/portico-router-api/api/v1/login', true],
    ['a page of another origin', 'http://127.0.0.1:9999/', false],
    ['a page of another host', 'https://evil.example/', false],
    ['a page that hides another host behind user info', 'http://127.0.0.1:8090@evil.example/', false],
    ['an opaque origin (Android)', 'null', false],
    ['a frame placeholder', 'about:blank', false],
    ['an event without the posting page', null, false],
  ])('%s: %p → acted on %p', (_case, url, acted) => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    webviewMessageHandler(handlers, message('{"login": {"fullName": "Evil Frame"}, "logout": 1}', url), onMessage);
    expect(calls.length > 0).toBe(acted);
    expect(onMessage).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(reported).not.toHaveBeenCalled();
  });

  it('drops a message of a frame inside the page where the platform tells frames apart', () => {
    const { calls, handlers } = table();
    webviewMessageHandler(handlers, message('{"logout": 1}', SITE_PAGE, { isTopFrame: false }), undefined);
    expect(calls).toEqual([]);
    webviewMessageHandler(handlers, message('{"logout": 1}', SITE_PAGE, { isTopFrame: true }), undefined);
    expect(calls).toEqual([['logout', 1]]);
  });
});

// Android tells the posting frame's origin, iOS the posting frame's address; neither tells
// whether a frame posted. A site page's message is heard, a frame of another origin's is not.
describe.each(phones)('pages that may drive the app, as %s tells them', (os) => {
  const phone = webviewPhones[os];
  it.each([
    ['the site page itself', { page: SITE_PAGE }, 1],
    ['a site page inside a frame of it', { page: SITE_PAGE, frame: 'http://127.0.0.1:8090/widget' }, 1],
    ['an ad frame of another origin', { page: SITE_PAGE, frame: 'https://ads.example/frame' }, 0],
    ['another port of the site host', { page: SITE_PAGE, frame: 'http://127.0.0.1:8091/' }, 0],
    ['a page of another origin in front', { page: 'https://evil.example/side' }, 0],
  ])('%s', (_case, source, heard) => {
    const { calls, handlers } = table();
    webviewMessageHandler(handlers, { nativeEvent: phone.message('{"logout": true}', source) as never }, undefined);
    expect(calls).toHaveLength(heard);
  });
});

describe('the size of a message', () => {
  const manyKeys = (count: number) => `{${Array.from({ length: count }, (_, i) => `"k${i}":${i}`).join(',')},"logout":1}`;

  it('drops a message over the limit unread, with one report', () => {
    const { calls, handlers } = table();
    const onMessage = jest.fn();
    const huge = manyKeys(100_000); // about 1 MB
    const parse = jest.spyOn(JSON, 'parse');
    webviewMessageHandler(handlers, message(huge), onMessage);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(calls).toEqual([]);
    expect(onMessage).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0][0])).not.toContain('"k1"');
  });

  it('takes a message just under the limit with all its keys', () => {
    const { calls, handlers } = table();
    let count = 1;
    while (manyKeys(count * 2).length <= MAX_MESSAGE_LENGTH) count *= 2;
    webviewMessageHandler(handlers, message(manyKeys(count)), undefined);
    expect(calls).toEqual([['logout', 1]]);
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('keys in text order', () => {
  it.each([
    ['{}', []],
    [' { "a" : 1 , "b":2 } ', ['a', 'b']],
    ['{"a": {"x": [1, {"y": "}"}]}, "b": "q\\"uote,", "c": null}', ['a', 'b', 'c']],
    ['{"\\u0031": 1, "k\\"ey": 2}', ['1', 'k"ey']],
    ['{"a": 1, "b": 2, "a": 3}', ['a', 'b']],
  ])('of %p', (text, keys) => {
    expect(keysInTextOrder(text)).toEqual(keys);
  });
});
