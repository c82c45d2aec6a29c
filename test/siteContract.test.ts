/**
 * The site contract tells each publication's site what the app sends; where it gives an example,
 * the example is what the app really sends.
 */
import fs from 'node:fs';
import path from 'node:path';

import { searchAddress } from '../src/screens/menuLinks';

const contract = fs.readFileSync(path.join(__dirname, '..', 'docs', 'site-contract.md'), 'utf8');
const section = (title: string) => contract.split(/^### /m).find((part) => part.startsWith(`${title}\n`)) ?? '';

describe('the search', () => {
  const search = section('Search').replace(/\s+/g, ' ');

  it("gives the app's own encoding of its example", () => {
    const example = /the search "([^"]+)" is sent as `([^`]+)`/.exec(search);
    expect(example).not.toBeNull();
    expect(searchAddress('', example![1])).toBe(example![2]);
  });

  it('no longer says the text goes unencoded', () => {
    expect(search).not.toMatch(/without encoding/i);
  });
});
