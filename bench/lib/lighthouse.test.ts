/**
 * @url-classes node
 * The bench's Lighthouse part: what it reads from a report (a real one of the app, cut down to
 * the audits read) and the median of its runs; and that Lighthouse stays in the bench's own
 * package, out of the app's install.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * The module is plain JavaScript, so these signatures are written by hand and the cast is taken on
 * trust: a figure renamed there shows up only when these tests run, not in type checking.
 */
const { figuresOf, medianOf, traceAsRead } = require('./lighthouseFigures') as {
  figuresOf: (lhr: unknown) => Record<string, any>;
  medianOf: (runs: Record<string, any>[]) => Record<string, any>;
  traceAsRead: (trace: { traceEvents: Record<string, any>[] }) => { traceEvents: Record<string, any>[] };
};

const ROOT = path.join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));
/**
 * A function and not a constant, so that each test parses its own copy: the failure test below
 * overwrites audits and the score in place.
 */
const report = () => readJson('bench/fixtures/lighthouseReport.json');

describe('a report', () => {
  it('gives the score, the metrics, the LCP element with its phases, and the savings largest first', () => {
    const figures = figuresOf(report());
    // The report holds the score as a fraction, so 0.92 is read as 92. `closeTo(1294, 0)` accepts
    // less than 0.5 either side, and four digits accept less than 0.00005.
    expect(figures).toMatchObject({ score: 92, benchmarkIndex: expect.any(Number), fcp: expect.closeTo(1294, 0), tbt: expect.closeTo(326, 0), cls: expect.closeTo(0.0097, 4) });
    expect(figures.lcpElement).toMatch(/^LOGG INN \(<div /);
    expect(figures.lcpPhases).toEqual(['TTFB 454 ms', 'Load Delay 0 ms', 'Load Time 0 ms', 'Render Delay 1111 ms']);
    // Savings in time before savings in bytes only; none where there is nothing to save.
    expect(figures.opportunities.map((o: { id: string }) => o.id)).toEqual(['uses-rel-preconnect', 'uses-text-compression', 'unminified-javascript']);
    expect(figures.warnings).toEqual([]);
  });

  it('says why a figure is missing when its audit failed, and has no score when the run failed', () => {
    const lhr = report();
    // With no `details` there is no table to find the element in, and the display mode `error` is
    // what moves the message into the warnings, prefixed with the audit's id.
    lhr.audits['largest-contentful-paint-element'] = { id: 'largest-contentful-paint-element', score: null, scoreDisplayMode: 'error', errorMessage: 'Required TraceElements gatherer encountered an error' };
    // Null needs its own case in `figuresOf`: `null * 100` is 0, which `medianOf` would count as a
    // real score, since it drops only undefined ones.
    lhr.categories.performance.score = null;
    lhr.runtimeError = { code: 'NO_FCP', message: 'The page did not paint any content.' };
    const figures = figuresOf(lhr);
    expect(figures.lcpElement).toBeUndefined();
    expect(figures.warnings).toEqual(['largest-contentful-paint-element: Required TraceElements gatherer encountered an error']);
    expect(figures).toMatchObject({ score: undefined, error: 'The page did not paint any content.' });
  });
});

describe('the median of the runs', () => {
  // The savings carry the same label as the element, so an expectation can tell which run both
  // were taken from.
  const run = (score: number | undefined, tbt: number, lcpElement: string) => ({ score, fcp: 1000, lcp: 1200, tbt, cls: 0.01, si: 1100, lcpElement, lcpPhases: [], opportunities: [{ id: lcpElement }], warnings: [], error: undefined });

  it('takes each figure on its own, and the element and savings of the run with the median score', () => {
    // Sorted, the scores are 76, 92, 100 and index floor((3 - 1) / 2) = 1 picks "middle"; `scores`
    // still keeps the order of the runs.
    const median = medianOf([run(100, 120, 'fast'), run(76, 600, 'slow'), run(92, 330, 'middle')]);
    expect(median).toMatchObject({ score: 92, tbt: 330, lcpElement: 'middle', opportunities: [{ id: 'middle' }], scores: [100, 76, 92] });
  });

  it('leaves a run without a score out of the score, and still reads its other figures', () => {
    // Two scores are left, 90 and 98, with 94 between them. No run has that score, so index
    // floor((2 - 1) / 2) = 0 picks the lower one. The blocking time still counts all three runs:
    // 100, 300, 900.
    const median = medianOf([run(undefined, 900, 'failed'), run(90, 300, 'low'), run(98, 100, 'high')]);
    expect(median).toMatchObject({ score: 94, tbt: 300, lcpElement: 'low' });
  });
});

describe('the trace handed to Lighthouse', () => {
  // As Chromium 156 writes them: the begin event carries the reporter, the end event nothing.
  const reporter = { frame_sequence: 289, state: 'STATE_NO_UPDATE_DESIRED', layer_tree_host_id: 1 };
  const begin = { name: 'PipelineReporter', ph: 'b', id2: { local: '0x1' }, args: { frame_reporter: reporter }, ts: 12117698606 };
  const end = { name: 'PipelineReporter', ph: 'e', id2: { local: '0x1' }, args: {}, ts: 12117715948 };

  it("gives each frame reporter the name Lighthouse 12 reads, and leaves everything else as it was", () => {
    const older = { name: 'PipelineReporter', ph: 'b', args: { chrome_frame_reporter: { frame_sequence: 7 } } };
    const other = { name: 'Screenshot', ph: 'O', id: '0x121', args: { snapshot: 'x' } };
    // `traceAsRead` writes into the events it is given. Without the clones, the expected objects
    // below would change along with the result, and an unwanted change would go unnoticed.
    const { traceEvents } = traceAsRead({ traceEvents: [structuredClone(begin), structuredClone(end), structuredClone(older), structuredClone(other)] });
    expect(traceEvents[0].args.chrome_frame_reporter.frame_sequence).toBe(289);
    expect(traceEvents.slice(1)).toEqual([end, older, other]);
  });
});

describe("Lighthouse's own package", () => {
  it('pins one exact version in bench/lighthouse, whose lockfile holds the same', () => {
    const pinned = readJson('bench/lighthouse/package.json').dependencies.lighthouse;
    // No range is allowed, because the bench imports modules from inside the package and reshapes
    // the trace for what this release reads.
    expect(pinned).toBe('12.2.3');
    const lock = readJson('bench/lighthouse/package-lock.json');
    expect(lock.packages[''].dependencies.lighthouse).toBe(pinned);
    expect(lock.packages['node_modules/lighthouse'].version).toBe(pinned);
  });

  it("is not in the app's package or lockfile, and its install is not committed", () => {
    const app = readJson('package.json');
    expect({ ...app.dependencies, ...app.devDependencies }).not.toHaveProperty('lighthouse');
    // The pattern also finds a copy nested under another dependency, such as
    // `node_modules/a/node_modules/lighthouse`, but not a package whose name merely starts with
    // the word.
    expect(Object.keys(readJson('package-lock.json').packages).filter((name) => /(^|\/)lighthouse$/.test(name))).toEqual([]);
    expect(fs.readFileSync(path.join(ROOT, '.gitignore'), 'utf8').split('\n')).toContain('bench/lighthouse/node_modules');
  });
});
