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

/**
 * Runs a command in its own process group and gathers its output; the whole group (workers
 * included) is ended when it takes longer than `timeoutMs`. Fails with `what` and the output's
 * end when the command fails.
 */
function runCommand(command, args, { cwd, env, timeoutMs, what }) {
  const { spawn } = require('node:child_process');
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      reject(new BenchTimeout(`${what} took over ${Math.round(timeoutMs / 1000)} s`));
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${what} failed with ${code}:\n${output.slice(-2000)}`));
    });
  });
}

module.exports = { BenchTimeout, withTimeout, median, kb, mb, ms, ratio, sleep, runCommand };
