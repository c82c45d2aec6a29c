/** Small helpers of the bench: time-outs that always end, medians and figures for the table. */

class BenchTimeout extends Error {}

/** `promise`, or a BenchTimeout naming `what` after `ms`. */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new BenchTimeout(`${what}: no result within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const median = (values) => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => (bytes === undefined ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
const mb = (bytes) => (bytes === undefined ? '–' : `${(bytes / 1024 / 1024).toFixed(2)} MiB`);
const ms = (value) => (value === undefined ? '–' : `${Math.round(value)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? '–' : `× ${(a / b).toFixed(2)}`);
const sleep = (time) => new Promise((resolve) => setTimeout(resolve, time));

module.exports = { BenchTimeout, withTimeout, median, kb, mb, ms, ratio, sleep };
