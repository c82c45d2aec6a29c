/**
 * A page in a loop must not stall the app: login state and scroll positions are coalesced to
 * their latest value, and what a page can make the app do per second is bounded. The latest
 * login state and scroll position always arrive.
 */
import { sentryException } from '../diagnostics';
import {
  createMessageGate,
  LOGIN_CHANGES_PER_SECOND,
  MESSAGE_CHARS_PER_SECOND,
  MESSAGES_PER_SECOND,
  SCROLL_REPORTS_PER_SECOND,
} from './messageFlood';
import { MAX_MESSAGE_LENGTH } from './messageHandler';

jest.mock('../diagnostics', () => ({ ...jest.requireActual('../diagnostics'), sentryException: jest.fn(() => null) }));
const reported = sentryException as jest.Mock;

const SITE_PAGE = 'http://127.0.0.1:8090/artikkel/1';
// What each phone's web view names as the sender: Android the posting frame's origin, iOS its address.
const SENDERS = { android: 'http://127.0.0.1:8090', ios: SITE_PAGE };
let sender = SITE_PAGE;
const post = (message: unknown) => ({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url: sender } });

function view() {
  const applied: [string, unknown][] = [];
  const entry = (key: string) => (value: unknown) => applied.push([key, value]);
  const screen = jest.fn();
  const gate = createMessageGate({ login: entry('login'), logout: entry('logout'), share: entry('share') }, screen);
  const scrolls = () => screen.mock.calls.map(([event]) => JSON.parse(event.nativeEvent.data).scrollTop);
  return { gate, applied, screen, scrolls };
}

beforeEach(() => {
  jest.useFakeTimers();
  reported.mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(SENDERS))('on %s', (_phone, url) => {
  beforeEach(() => {
    sender = url;
  });

  describe('login state', () => {
    it('applies the first few at once, then only the latest each second', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 10_000; i++) gate.onMessage(post({ login: { fullName: `Kari ${i}` } }));
      expect(applied).toHaveLength(LOGIN_CHANGES_PER_SECOND);
      jest.advanceTimersByTime(1000);
      expect(applied).toHaveLength(LOGIN_CHANGES_PER_SECOND + 1);
      expect(applied.at(-1)).toEqual(['login', { fullName: 'Kari 9999' }]);
      jest.advanceTimersByTime(10_000);
      expect(applied).toHaveLength(LOGIN_CHANGES_PER_SECOND + 1);
    });

    it('ends in the state the page last reported, logout included', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 500; i++) gate.onMessage(post(i % 2 ? { logout: true } : { login: { fullName: 'Kari' } }));
      gate.onMessage(post({ logout: true }));
      jest.advanceTimersByTime(1000);
      expect(applied.at(-1)).toEqual(['logout', true]);
    });

    it('keeps login then logout in one message in order', () => {
      const { gate, applied } = view();
      gate.onMessage(post('{"login": {"fullName": "Kari"}, "logout": true}'));
      expect(applied).toEqual([
        ['login', { fullName: 'Kari' }],
        ['logout', true],
      ]);
    });

    it('coalesces unread: a flood of large login messages reads only the ones applied', () => {
      const { gate, applied } = view();
      const parse = jest.spyOn(JSON, 'parse');
      for (let i = 0; i < 1000; i++) gate.onMessage(post({ login: { fullName: `Kari ${i}`, padding: 'x'.repeat(MAX_MESSAGE_LENGTH - 100) } }));
      jest.advanceTimersByTime(1000);
      const parsedWhole = parse.mock.calls.filter(([text]) => String(text).length > 1000).length;
      parse.mockRestore();
      expect(parsedWhole).toBe(LOGIN_CHANGES_PER_SECOND + 1);
      expect((applied.at(-1)![1] as { fullName: string }).fullName).toBe('Kari 999');
    });

    it('passes on what waits when the view goes', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 20; i++) gate.onMessage(post({ login: { fullName: `Kari ${i}` } }));
      gate.dispose();
      expect(applied.at(-1)).toEqual(['login', { fullName: 'Kari 19' }]);
      jest.advanceTimersByTime(1000);
      expect(applied).toHaveLength(LOGIN_CHANGES_PER_SECOND + 1);
    });
  });

  describe('scroll positions', () => {
    it('reach the screen a few a second, and the latest always', () => {
      const { gate, scrolls } = view();
      for (let i = 10_000; i >= 0; i--) gate.onMessage(post({ scrollTop: i }));
      expect(scrolls()).toHaveLength(SCROLL_REPORTS_PER_SECOND);
      jest.advanceTimersByTime(1000);
      expect(scrolls()).toHaveLength(SCROLL_REPORTS_PER_SECOND + 1);
      expect(scrolls().at(-1)).toBe(0);
    });

    it('of a reader scrolling at 60 a second all arrive as they come', () => {
      const { gate, scrolls } = view();
      for (let frame = 0; frame < 120; frame++) {
        gate.onMessage(post({ scrollTop: 119 - frame }));
        expect(scrolls().at(-1)).toBe(119 - frame);
        jest.advanceTimersByTime(16);
      }
      expect(scrolls()).toHaveLength(120);
    });
  });

  describe('what a page can make the app do per second', () => {
    it('dispatches a bounded number of other messages, reporting the drop once a second', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 10_000; i++) gate.onMessage(post({ share: { url: `${SITE_PAGE}?${i}` } }));
      expect(applied).toHaveLength(MESSAGES_PER_SECOND);
      expect(reported).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1000);
      gate.onMessage(post({ share: { url: SITE_PAGE } }));
      expect(applied).toHaveLength(MESSAGES_PER_SECOND + 1);
    });

    it('reads a bounded amount of text: the largest messages are dropped unread past it', () => {
      const { gate, screen } = view();
      const large = JSON.stringify({ log: 'x'.repeat(MAX_MESSAGE_LENGTH - 20) });
      const parse = jest.spyOn(JSON, 'parse');
      for (let i = 0; i < 1000; i++) gate.onMessage(post(large));
      const parsedWhole = parse.mock.calls.filter(([text]) => text === large).length;
      parse.mockRestore();
      expect(parsedWhole).toBe(Math.floor(MESSAGE_CHARS_PER_SECOND / large.length));
      expect(screen).toHaveBeenCalledTimes(parsedWhole);
      expect(reported).toHaveBeenCalledTimes(1);
    });

    it('lets a flood of one kind not crowd out the latest login state', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 5000; i++) gate.onMessage(post({ share: {} }));
      gate.onMessage(post({ login: { fullName: 'Kari' } }));
      expect(applied.at(-1)).toEqual(['login', { fullName: 'Kari' }]);
    });

    it('drops messages of other pages unread and uncounted', () => {
      const { gate, applied } = view();
      for (let i = 0; i < 10_000; i++) gate.onMessage({ nativeEvent: { data: '{"share": {}}', url: 'https://evil.example/' } });
      gate.onMessage(post({ share: {} }));
      expect(applied).toEqual([['share', {}]]);
      expect(reported).not.toHaveBeenCalled();
    });
  });
});
