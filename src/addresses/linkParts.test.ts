/**
 * Our reading of links that open the app, checked against what a browser's URL class reads
 * (Node's, which follows the URL standard): the phone's own class reads no host in them.
 */
import { URL as StandardURL } from 'node:url';

import { readLink } from './linkParts';

describe('readLink', () => {
  it.each([
    'lofta://open?returnUrl=https%3A%2F%2Flofta.no%2Fsak%3Fid%3D1',
    'lofta://OPEN/sak?returnUrl=https://lofta.no/sak?id=1&x=2',
    'lofta://kari:hemmelig@open:99/?returnUrl=a+b%20c',
    'lofta://open?returnUrl=first&returnUrl=second',
    'lofta://open#returnUrl=x',
    'lofta://[::1]:8080/?returnUrl=x',
    'https://user@lofta.no\\sak?returnUrl=x',
    'HTTPS://Lofta.NO:443/?returnUrl=x',
    'lofta:///sak?returnUrl=x',
  ])('reads %s as a browser does', (link) => {
    const standard = new StandardURL(link);
    const parts = readLink(link)!;
    expect(parts.host).toBe(standard.hostname);
    expect(parts.query.get('returnUrl') ?? null).toBe(standard.searchParams.get('returnUrl'));
  });

  it('reads the other values of a query with a stray escape', () => {
    const parts = readLink('lofta://open?utm=%E0%A4%A&returnUrl=https%3A%2F%2Flofta.no%2F')!;
    expect(parts.query.get('returnUrl')).toBe('https://lofta.no/');
  });

  it.each(['ikke en lenke', '', '//lofta.no/sak'])('reads no link in %p', (text) => {
    expect(readLink(text)).toBeNull();
  });
});
