/**
 * One rule decides what an address may become, for followed links, deep links, pushes and menu
 * links alike. The hostile table is what pages and links have been seen to try; the share table
 * is the share bar of an article page as news sites write it.
 */
import { addressUse } from '.';

describe('addresses that never open', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT:alert(document.cookie)',
    ' javascript:alert(1)',
    '\t\n javascript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav\nascript:alert(1)',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    ' data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'FILE:///data/data/no.norvik.lofta/files',
    'content://com.android.providers.downloads/all_downloads/1',
    'Content://media/external/file/1',
    'blob:https://www.lofta.no/4f7c2c1e-0000-4000-8000-000000000000',
    'about:blank',
    'about:srcdoc',
    'about:config',
    'ABOUT:home',
    'filesystem:https://www.lofta.no/temporary/x',
    'view-source:https://www.lofta.no/',
    'intent://evil#Intent;component=com.android.settings/.Settings;end',
    'intent:#Intent;action=android.settings.SETTINGS;end',
    'intent://x#Intent;scheme=javascript;end',
    'intent://x#Intent;scheme=file;end',
    'intent://x#Intent;scheme=intent;end',
    'intent://x',
    'http:no-host',
    'https://',
    'https:///path',
    '/relative/path',
    '//www.lofta.no/protocol-relative',
    '',
    '   ',
  ])('%p', (url) => {
    // The whole result is compared, so a refusal that still carried a url would fail here.
    expect(addressUse(url)).toEqual({ kind: 'refused' });
  });
});

// Any host counts as a page, the site's own or not; telling them apart is left to isSitePage. Only
// the blanks around the address go: the scheme is compared in lower case, but the url keeps the
// letter case it came in.
describe('web pages, which web views load', () => {
  it.each([
    ['https://www.lofta.no/artikkel/1', 'https://www.lofta.no/artikkel/1'],
    ['HTTPS://WWW.LOFTA.NO/', 'HTTPS://WWW.LOFTA.NO/'],
    ['  http://127.0.0.1:8090/siste ', 'http://127.0.0.1:8090/siste'],
    ['https://evil.example/', 'https://evil.example/'],
  ])('%p', (url, cleaned) => {
    expect(addressUse(url)).toEqual({ kind: 'page', url: cleaned });
  });
});

describe('addresses the system hands to another app', () => {
  it.each([
    ['mailto:red@lofta.no', 'mailto:red@lofta.no'],
    ['MAILTO:red@lofta.no', 'MAILTO:red@lofta.no'],
    [' tel:+4712345678', 'tel:+4712345678'],
    ['sms:123', 'sms:123'],
    ['maps:?q=Oslo', 'maps:?q=Oslo'],
    ['GEO:59.9,10.7', 'GEO:59.9,10.7'],
    ['market://details?id=no.norvik.lofta', 'market://details?id=no.norvik.lofta'],
    ['itms-apps://apps.apple.com/app/id0000000000', 'itms-apps://apps.apple.com/app/id0000000000'],
    ['lofta://open?returnUrl=https://www.lofta.no/', 'lofta://open?returnUrl=https://www.lofta.no/'],
    // An intent is opened as the address it points at, never as an intent.
    ['intent://send?text=Hei#Intent;scheme=whatsapp;package=com.whatsapp;end', 'whatsapp://send?text=Hei'],
    ['intent://www.lofta.no/a#Intent;scheme=https;S.browser_fallback_url=x;end', 'https://www.lofta.no/a'],
  ])('%p → %p', (url, target) => {
    expect(addressUse(url)).toEqual({ kind: 'system', url: target });
  });
});

describe("an article page's share bar", () => {
  const article = 'https%3A%2F%2Fwww.lofta.no%2Fartikkel%2Fstrompris';
  const text = 'Slik%20sparer%20du%20str%C3%B8m';
  // The scheme decides, not the service: WhatsApp's https link is a page, while its own scheme and
  // its intent go to the system.
  it.each([
    ['Facebook', `https://www.facebook.com/sharer/sharer.php?u=${article}`, 'page'],
    ['X', `https://twitter.com/intent/tweet?url=${article}&text=${text}`, 'page'],
    ['LinkedIn', `https://www.linkedin.com/sharing/share-offsite/?url=${article}`, 'page'],
    ['WhatsApp (web)', `https://api.whatsapp.com/send?text=${text}%20${article}`, 'page'],
    ['WhatsApp', `whatsapp://send?text=${text}%20${article}`, 'system'],
    ['WhatsApp (Android intent)', `intent://send?text=${text}#Intent;scheme=whatsapp;package=com.whatsapp;end`, 'system'],
    ['Messenger', `fb-messenger://share/?link=${article}&app_id=123`, 'system'],
    ['Telegram', `tg://msg_url?url=${article}`, 'system'],
    ['SMS (iOS)', `sms:&body=${text}%20${article}`, 'system'],
    ['SMS (Android)', `sms:?body=${text}%20${article}`, 'system'],
    ['E-mail', `mailto:?subject=${text}&body=${article}`, 'system'],
    ['Snapchat', `snapchat://creativeKitWeb/camera/1?attachmentUrl=${article}`, 'system'],
  ])('%s', (_button, url, kind) => {
    expect(addressUse(url).kind).toBe(kind);
  });
});
