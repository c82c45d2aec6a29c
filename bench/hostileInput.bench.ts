/**
 * What hostile addresses cost the script thread: 1 MB of each shape pages, deep links and pushes
 * have been seen to try (long runs of blanks inside or around an address, tabs between letters,
 * piles of "@", ":" or "." in the host part, a deep link whose query decodes back into blanks),
 * through the real functions. The whole megabyte is refused before any reading; the cleaning
 * itself, given the whole megabyte, shows what it costs when it does run (linear in the length).
 * Median of 5 after a warm-up. Writes its figures to the file named by BENCH_HOSTILE_INPUT_OUT;
 * asserts only what each address did.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { addressUse, isSitePage, MAX_ADDRESS_LENGTH, outsideTarget } from '../src/addresses';
import { cleanAddress, parseCleanHost } from '../src/addresses/parseHost';
import { openLinkedArticle } from '../src/navigation/deepLinks';

const MB = 1024 * 1024;
const RUNS = 5;
const SITE = 'http://127.0.0.1:8090';

const fill = (text: string) => text.repeat(Math.ceil(MB / text.length)).slice(0, MB);

const SHAPES: Record<string, string> = {
  blanksInside: `${SITE}/${fill(' ')}x`,
  blanksAround: `${fill(' ').slice(0, MB / 2)}${SITE}/${fill(' ').slice(0, MB / 2)}`,
  controlsAtTheEnd: `${SITE}/x${fill('\u0001\u0000 ')}`,
  tabsAndLineBreaks: `${SITE}/${fill('a\t\n\r')}`,
  atSigns: `http://${fill('@')}`,
  colons: `http://${fill('a:')}`,
  dots: `http://${fill('.')}`,
  brackets: `http://[${fill(':')}`,
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function time(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const started = performance.now();
    await run();
    if (i >= 1) times.push(performance.now() - started);
  }
  return median(times);
}

it('measures hostile addresses', async () => {
  const figures: Record<string, Record<string, number>> = {};
  const outcomes: string[] = [];
  for (const [shape, url] of Object.entries(SHAPES)) {
    outcomes.push(addressUse(url).kind, String(isSitePage(url)), String(outsideTarget(url)));
    figures[shape] = {
      chars: url.length,
      addressUse: await time(() => addressUse(url)),
      isSitePage: await time(() => isSitePage(url)),
      // Past the limit on purpose: the work itself, had the address been let in.
      cleanAndRead: await time(() => parseCleanHost(cleanAddress(url))),
    };
  }
  const root = { dispatch: jest.fn(), getRootState: () => undefined };
  const deepLink = `lofta://open?returnUrl=${encodeURIComponent(`${SITE}/sak?q=`)}${fill('%20')}x`;
  figures.deepLinkOfEncodedBlanks = { chars: deepLink.length, openLinkedArticle: await time(() => openLinkedArticle(root, deepLink)) };

  expect(new Set(outcomes)).toEqual(new Set(['refused', 'false', 'null']));
  expect(root.dispatch).not.toHaveBeenCalled();
  const out = process.env.BENCH_HOSTILE_INPUT_OUT;
  const report = { runs: RUNS, limit: MAX_ADDRESS_LENGTH, ...figures };
  if (out) fs.writeFileSync(out, JSON.stringify(report));
  else console.log(JSON.stringify(report));
});
