/**
 * Stand-in for the feedback relay. It takes one JSON message per POST to /api/slack, keeps the raw
 * body text (tests read the key order), and answers as told: 'ok' 200, 'error' 500, 'drop' no
 * answer at all.
 *
 * Run alone: node demo/standins/ruckus.js --port=8093
 */
const { boundedRecord, startStandin, runFromCommandLine } = require('./standin');

/**
 * Largest message taken: a chat message holds at most 40,000 characters, up to 4 bytes each in
 * UTF-8 (6 as a JSON escape), with the message's few short fields beside it.
 */
const MAX_MESSAGE_BYTES = 256 * 1024;
const { deviation, is, isRecord, recordDeviation, refusal, routeDeviation } = require('./contract');

/** @param {{ port?: number, host?: string, latencyMs?: number, log?: boolean, allowedOrigins?: string[] }} [options] */
async function start(options = {}) {
  const received = boundedRecord((/** @type {{ body: string, json: any }} */ message) => message.body.length);

  const FIELD_TITLES = ['App', 'Operativsystem', 'Device', 'E-post', 'Legacy Push token', 'Device Push token', 'Tilbakemelding'];
  const field = [['title', is.nonEmpty], ['value', is.text], ['short', is.false]];
  /** The attachment list: one message attachment with the seven fields, in order. */
  function attachDeviation(attach) {
    if (!Array.isArray(attach) || attach.length !== 1) return 'body "attach" must be a list of one attachment';
    const attachment = attach[0];
    const problem = recordDeviation(attachment, [['pretext', is.nonEmpty], ['fields', { test: Array.isArray, expected: 'a list' }], ['color', { test: (value) => value === '#36a64f', expected: '"#36a64f"' }]], 'attach[0]');
    if (problem) return problem;
    if (attachment.fields.length !== FIELD_TITLES.length) return `attach[0] "fields" must hold ${FIELD_TITLES.length} fields`;
    for (const [index, title] of FIELD_TITLES.entries()) {
      const where = `attach[0].fields[${index}]`;
      const fieldProblem = recordDeviation(attachment.fields[index], field, where);
      if (fieldProblem) return fieldProblem;
      if (attachment.fields[index].title !== title) return `${where} "title" must be ${JSON.stringify(title)}`;
    }
    return null;
  }
  const MESSAGE = {
    headers: 'JSON',
    body: (json) => [['channel', is.nonEmpty], ['app', is.text], ['message', is.space], ...(isRecord(json) && 'attach' in json ? [['attach', { test: () => true, expected: '' }]] : [])],
    check: (json) => ('attach' in json ? attachDeviation(json.attach) : null),
  };

  function handle(request) {
    const problem = routeDeviation(request, ['/api/slack']) ?? deviation(request, MESSAGE);
    if (problem) return refusal(problem);
    received.add({ body: request.body, json: request.json });
    // The feedback text and e-mail stay out of the log.
    return { status: 200, json: { ok: true }, summary: `${request.json.channel} (${Buffer.byteLength(request.body)} bytes)` };
  }

  const standin = await startStandin({ maxBodyBytes: MAX_MESSAGE_BYTES, ...options, name: 'ruckus', handle });
  return {
    ...standin,
    /** The messages the relay accepted (in 'ok' mode), raw body text and parsed. */
    messages: () => received.entries.slice(),
  };
}

module.exports = { start, MAX_MESSAGE_BYTES };

if (require.main === module) runFromCommandLine(start, require('../ports').demoPorts().ruckus);
