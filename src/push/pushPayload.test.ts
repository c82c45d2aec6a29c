/*
 * Pins how `makePushPayload` and `isOpenedPush` read the objects in which a push can reach the
 * app. The first two tables use hand-built objects that each isolate one rule, such as a fallback
 * or a missing level. The last block takes its objects from the shared phone fixtures and puts
 * each through both functions, so that payload and opened flag are checked on the same input. The
 * functions under test are pure, so the cases share no state and their order does not matter.
 */
import { phones, pushPhones } from '../../test/phones';
import { isOpenedPush, makePushPayload } from './pushPayload';

/** What the notification service and the messaging client hand over, in their shapes. */
const androidData = (data: Record<string, unknown>) => ({ identifier: 'n-1', content: { title: null, body: null, data: {} }, trigger: { type: 'push', remoteMessage: { data } } });
/**
 * The content and the raw payload are set separately, so a case can give each its own url and show
 * which one wins: a non-empty url in the content data comes before the one in the payload.
 */
const iosRequest = (content: object, payload?: object) => ({ identifier: 'n-2', content, trigger: { type: 'push', payload } });
/**
 * The message and the body differ, so the result tells which was read: "Melding" while `message`
 * has text, "Brødtekst" once a case empties it.
 */
const full = { url: 'https://lofta.no/a', title: 'Tittel', message: 'Melding', body: 'Brødtekst' };

describe('makePushPayload', () => {
  it.each([
    ['android', 'message with message and body shows message', { collapseKey: 'no.norvik.lofta', data: full }, { url: full.url, title: 'Tittel', body: 'Melding', identifier: null }],
    ['android', 'message with an empty message shows body', { collapseKey: 'k', data: { ...full, message: '' } }, { url: full.url, title: 'Tittel', body: 'Brødtekst', identifier: null }],
    ['android', 'notification reads the remote message data', { request: androidData(full) }, { url: full.url, title: 'Tittel', body: 'Melding', identifier: 'n-1' }],
    ['android', 'response reads the data of its notification', { actionIdentifier: 'default', notification: { request: androidData({ ...full, message: '' }) } }, { url: full.url, title: 'Tittel', body: 'Brødtekst', identifier: 'n-1' }],
    ['ios', 'notification takes url from the content data', { request: iosRequest({ title: 'T', body: 'B', data: { url: 'https://lofta.no/data' } }, { url: 'https://lofta.no/raw' }) }, { url: 'https://lofta.no/data', title: 'T', body: 'B', identifier: 'n-2' }],
    ['ios', 'response without a data url takes it from the raw payload top level', { actionIdentifier: 'default', notification: { request: iosRequest({ title: 'T', body: 'B', data: {} }, { aps: {}, url: 'https://lofta.no/raw' }) } }, { url: 'https://lofta.no/raw', title: 'T', body: 'B', identifier: 'n-2' }],
    ['ios', 'an empty data url also falls back to the raw payload', { request: iosRequest({ data: { url: '' } }, { url: 'https://lofta.no/raw' }) }, { url: 'https://lofta.no/raw', identifier: 'n-2' }],
    ['ios', 'a url that is not text counts as absent', { request: iosRequest({ title: 7, data: { url: 42 } }, { url: { href: 'x' } }) }, { identifier: 'n-2' }],
    ['android', 'a notification missing every level gives an empty payload', { request: { trigger: null } }, { identifier: null }],
    ['ios', 'nothing at all gives an empty payload', {}, { identifier: null }],
  ])('%s: %s', (platform, _, object, expected) => {
    const payload = makePushPayload(object, platform);
    // Fields that were not found are present with the value undefined and are dropped here. A null
    // survives, which is why rows without an identifier must still expect `identifier: null`.
    expect(Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined))).toEqual(expected);
  });
});

describe('isOpenedPush', () => {
  // The kind is decided by one field alone: an empty notification still counts as opened beside an
  // action identifier, while an empty collapse key counts as no key.
  it.each([
    ['a response', { actionIdentifier: 'default', notification: {} }, true],
    ['a message with a collapse key', { collapseKey: 'k', data: {} }, true],
    ['a message with an empty collapse key', { collapseKey: '', data: {} }, false],
    ['a notification', { request: {} }, false],
  ])('%s', (_, object, opened) => {
    expect(isOpenedPush(object)).toBe(opened);
  });
});

// Built as each phone's libraries build them: a tap on a notification that Firebase posted while
// the app was in the background reaches Android's notification service from the launch intent,
// with the data under the content and no message under the trigger.
describe.each(phones)('every shape a push reaches the app in on %s', (phone) => {
  const shapes = pushPhones[phone];
  const data = { url: 'https://lofta.no/artikkel', title: 'Tittel', message: 'Melding' };
  const expected = { url: data.url, title: 'Tittel', body: 'Melding' };

  it.each([
    ['arriving in front', shapes.arrivedInFront(data, 'n-9'), false, 'n-9'],
    ['tapped once shown in front', shapes.tapOnShown(data, 'n-9'), true, 'n-9'],
    ['tapped from the background or a cold start', shapes.tapFromBackground(data, 'n-9'), true, 'n-9'],
  ])('%s', (_, object, opened, identifier) => {
    expect(makePushPayload(object, phone)).toEqual({ ...expected, identifier });
    expect(isOpenedPush(object)).toBe(opened);
  });

  // This condition runs while the tests are being collected, so a phone whose fixtures lack this
  // shape gets no such test. The identifier handed in is expected back as null, because the
  // message branch does not look for one.
  if (shapes.openedMessage) {
    it("reads the messaging client's opened message", () => {
      expect(makePushPayload(shapes.openedMessage!(data, 'n-9', 'no.norvik.lofta'), phone)).toEqual({ ...expected, identifier: null });
    });
  }
});
