/**
 * Stand-in for the feedback relay. It takes one JSON message per POST to /api/slack, keeps the raw
 * body text (tests read the key order), and answers as told: 'ok' 200, 'error' 500, 'drop' no
 * answer at all.
 *
 * Run alone: node demo/standins/ruckus.js --port=8093
 */
const { startStandin, runFromCommandLine } = require('./standin');
const { problemOf, isRecord, nonEmptyText, isJsonRequest } = require('./validate');

/** @param {{ port?: number, host?: string, latencyMs?: number, log?: boolean, allowedOrigins?: string[] }} [options] */
async function start(options = {}) {
  /** @type {{ body: string, json: any }[]} */
  const received = [];
  const refuse = (status, error) => ({ status, json: { error }, summary: error });

  function handle(request) {
    if (request.path !== '/api/slack') return refuse(404, 'no such endpoint');
    if (request.method !== 'POST') return refuse(405, 'only POST');
    if (!isJsonRequest(request)) return refuse(415, 'Content-Type must be application/json');
    const problem = problemOf(request.json, {
      channel: nonEmptyText,
      app: (value) => typeof value === 'string',
      message: (value) => typeof value === 'string',
    });
    if (problem) return refuse(400, problem);
    if ('attach' in request.json && !(Array.isArray(request.json.attach) && request.json.attach.every(isRecord))) {
      return refuse(400, 'bad value for "attach"');
    }
    received.push({ body: request.body, json: request.json });
    // The feedback text and e-mail stay out of the log.
    return { status: 200, json: { ok: true }, summary: `${request.json.channel} (${Buffer.byteLength(request.body)} bytes)` };
  }

  const standin = await startStandin({ ...options, name: 'ruckus', handle });
  return {
    ...standin,
    /** The messages the relay accepted (in 'ok' mode), raw body text and parsed. */
    messages: () => received.slice(),
  };
}

module.exports = { start };

if (require.main === module) runFromCommandLine(start, require('../ports').demoPorts().ruckus);
