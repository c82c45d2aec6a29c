/*
 * Feeds push objects of each kind through the payload reader and the opened-push check, and
 * compares the results with tables. The builders nest the same few fields the way Android and iOS
 * deliver them, so a row shows which path was read. Broken rows, with levels missing or fields of
 * the wrong type, must give absent fields and never throw.
 */
import { isOpenedPush, makePushPayload } from './pushPayload';

/** What the notification service and the messaging client hand over, in their shapes. */
const androidData = (data: Record<string, unknown>) => ({ identifier: 'n-1', content: { title: null, body: null, data: {} }, trigger: { type: 'push', remoteMessage: { data } } });
/**
 * `payload` lands under `trigger.payload`, the raw push that is read for an address only when the
 * content's data has no usable one.
 */
const iosRequest = (content: object, payload?: object) => ({ identifier: 'n-2', content, trigger: { type: 'push', payload } });
/**
 * `message` and `body` differ on purpose: the payload's body tells which was read. With `message`
 * emptied, "Melding" gives way to "Brødtekst".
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
    // For the row with title 7 and url 42, neither is text, and the raw url is an object, so only
    // the identifier "n-2" is left.
    const payload = makePushPayload(object, platform);
    // Undefined fields are dropped, so a row lists just what was found. The identifier falls back
    // to null, not undefined, and therefore stands in every expected payload.
    expect(Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== undefined))).toEqual(expected);
  });
});

describe('isOpenedPush', () => {
  it.each([
    ['a response', { actionIdentifier: 'default', notification: {} }, true],
    ['a message with a collapse key', { collapseKey: 'k', data: {} }, true],
    ['a message with an empty collapse key', { collapseKey: '', data: {} }, false],
    ['a notification', { request: {} }, false],
  ])('%s', (_, object, opened) => {
    // An empty collapse key does not mark a message, and without an action identifier the object
    // then counts as not opened.
    expect(isOpenedPush(object)).toBe(opened);
  });
});
