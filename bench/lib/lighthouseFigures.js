/** What the bench reads from a Lighthouse report, the median of a few runs, and the trace as Lighthouse 12 reads it. */
const { median } = require('./util');

/** The audits the table shows. */
const READ = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'largest-contentful-paint-element'];

/** The figures of one report: the score, the metrics, the LCP element and the largest savings. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const value = (id) => audit(id)?.numericValue;
  const lcpDetails = audit('largest-contentful-paint-element')?.details;
  const tables = lcpDetails?.type === 'list' ? lcpDetails.items : lcpDetails ? [lcpDetails] : [];
  const node = tables[0]?.items?.[0]?.node;
  const phases = tables[1]?.items?.map((item) => `${item.phase} ${Math.round(item.timing)} ms`);
  const opportunities = Object.values(lhr.audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs > 0 || a.details.overallSavingsBytes > 0))
    .sort((a, b) => (b.details.overallSavingsMs ?? 0) - (a.details.overallSavingsMs ?? 0) || (b.details.overallSavingsBytes ?? 0) - (a.details.overallSavingsBytes ?? 0))
    .slice(0, 4)
    .map((a) => ({ id: a.id, title: a.title, ms: a.details.overallSavingsMs ?? 0, bytes: a.details.overallSavingsBytes ?? 0 }));
  // An audit that failed says why, or its figure would only be missing from the table.
  const failed = READ.filter((id) => audit(id)?.scoreDisplayMode === 'error').map((id) => `${id}: ${audit(id).errorMessage}`);
  const score = lhr.categories.performance.score;
  return {
    score: score === null ? undefined : score * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
    lcpElement: node ? `${node.nodeLabel ?? ''} (${node.snippet ?? node.selector ?? ''})`.trim() : undefined,
    lcpPhases: phases,
    opportunities,
    // Lighthouse's measure of the machine's speed in that moment: simulated times scale with it.
    benchmarkIndex: lhr.environment?.benchmarkIndex,
    warnings: [...(lhr.runWarnings ?? []), ...failed],
    error: lhr.runtimeError?.message,
  };
}

const METRICS = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'si'];

/** The median of each figure over the runs; the LCP element and savings of the run with the median score. */
function medianOf(runs) {
  const scored = runs.filter((run) => run.score !== undefined).sort((a, b) => a.score - b.score);
  const middle = scored[Math.floor((scored.length - 1) / 2)] ?? runs[0];
  const medians = Object.fromEntries(METRICS.map((name) => [name, median(runs.map((run) => run[name]).filter((v) => v !== undefined))]));
  return {
    ...medians,
    scores: runs.map((run) => run.score),
    benchmarkIndexes: runs.map((run) => run.benchmarkIndex).filter((v) => v !== undefined),
    lcpElement: middle?.lcpElement,
    lcpPhases: middle?.lcpPhases,
    opportunities: middle?.opportunities ?? [],
    warnings: [...new Set(runs.flatMap((run) => run.warnings))],
    errors: [...new Set(runs.map((run) => run.error).filter(Boolean))],
  };
}

/**
 * `trace` with each "PipelineReporter" event's frame reporter also under the name Lighthouse 12
 * reads (`chrome_frame_reporter`; Chromium 156 writes `frame_reporter`).
 */
function traceAsRead(trace) {
  for (const event of trace.traceEvents) {
    const args = event.name === 'PipelineReporter' ? event.args : undefined;
    if (args?.frame_reporter && !args.chrome_frame_reporter) args.chrome_frame_reporter = args.frame_reporter;
  }
  return trace;
}

module.exports = { figuresOf, medianOf, traceAsRead, METRICS };
