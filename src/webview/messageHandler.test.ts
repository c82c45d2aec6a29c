import { sentryException } from '../diagnostics';
import { keysInTextOrder, webviewMessageHandler } from './messageHandler';

jest.mock('../diagnostics', () => ({ ...jest.requireActual('../diagnostics'), sentryException: jest.fn(() => null) }));
const reported = sentryException as jest.Mock;

const message = (data: string) => ({ nativeEvent: { data } });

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
