/**
 * What the three service stand-ins share: an HTTP server on 127.0.0.1 that records every request,
 * answers browsers' CORS preflights for the app's origins, can be slowed down, made to fail or to
 * drop connections, and logs one line per request when asked to.
 */
const { URL } = require('node:url');
const http = require('node:http');
const crypto = require('node:crypto');
const { appOriginsFromEnv } = require('../appOrigins');

/** Lower-case hex SHA-256 of secret + token: the proof both push services expect. */
const proofOf = (secret, token) => crypto.createHash('sha256').update(`${secret}${token}`, 'utf8').digest('hex');

/** Short form of a device or push token for log lines; tokens are not printed whole. */
const short = (token) => (typeof token === 'string' && token.length > 10 ? `${token.slice(0, 10)}…` : String(token));

const MODES = ['ok', 'error', 'drop'];

/** Largest body a push service's request needs (a token, a topic, a proof): far under this. */
const DEFAULT_MAX_BODY_BYTES = 16 * 1024;
/** The record keeps the newest requests only: this many, with bodies of this much in all. */
const RECORD_LIMIT = { entries: 1000, bytes: 8 * 1024 * 1024 };

/**
 * A list that keeps only its newest entries, within `RECORD_LIMIT`; `sizeOf` tells an entry's
 * bytes. The list itself is what callers read.
 * @template T
 * @param {(entry: T) => number} sizeOf
 */
function boundedRecord(sizeOf) {
  /** @type {T[]} */
  const entries = [];
  let bytes = 0;
  return {
    entries,
    /** @param {T} entry */
    add(entry) {
      entries.push(entry);
      bytes += sizeOf(entry);
      while (entries.length > RECORD_LIMIT.entries || (bytes > RECORD_LIMIT.bytes && entries.length > 1)) bytes -= sizeOf(/** @type {T} */ (entries.shift()));
    },
  };
}

/**
 * @typedef {{ method: string, path: string, query: string, headers: import('node:http').IncomingHttpHeaders,
 *   body: string, json: any, time: number, status?: number }} RecordedRequest
 * @typedef {{ status: number, json?: any, summary?: string }} Answer
 */

/**
 * Starts one stand-in. `handle(request)` gives the answer for a request in the 'ok' mode (or a
 * promise of it). With `refuseForeign`, a request that carries an origin other than the app's
 * (another site's page, a sandboxed frame's "null") is refused (403) and left out of the record;
 * one without an origin (the phone app, curl) is heard. With `appOnly`, a request without the
 * app's origin is refused too: on a shared machine another copy of the app may be built against
 * the same address, and the browser still sends it the requests it cannot read. A body over
 * `maxBodyBytes` is answered 413 unread, and the record keeps only the newest requests.
 * @param {{ name: string, handle: (request: RecordedRequest) => Answer | Promise<Answer>, port?: number, host?: string,
 *   latencyMs?: number, log?: boolean, allowedOrigins?: string[], appOnly?: boolean, refuseForeign?: boolean, maxBodyBytes?: number }} options
 */
function startStandin({ name, handle, port = 0, host = '127.0.0.1', latencyMs = 0, log = false, allowedOrigins, appOnly = false, refuseForeign = false, maxBodyBytes = DEFAULT_MAX_BODY_BYTES }) {
  const origins = allowedOrigins ?? appOriginsFromEnv();
  const record = boundedRecord((/** @type {RecordedRequest} */ request) => request.body.length);
  const requests = record.entries;
  let mode = 'ok';
  let modeLeft = Infinity;
  /** @type {{ matches: (request: RecordedRequest) => boolean, mode: string, times: number, delayMs: number }[]} */
  const faults = [];

  const print = (line) => {
    if (log) process.stdout.write(`[${name}] ${line}\n`);
  };

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin && origins.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Preflights are the browser's business, not the app's requests: answered, not recorded.
    if (req.method === 'OPTIONS') {
      if (origin && origins.includes(origin)) {
        res.setHeader('Access-Control-Allow-Methods', 'POST');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Accept, Content-Type');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204).end();
      return;
    }
    const foreign = origin !== undefined && !origins.includes(origin);
    if ((appOnly && !(origin && origins.includes(origin))) || (refuseForeign && foreign)) {
      // Said always: a test that waits for a request should learn why it never came.
      process.stderr.write(`[${name}] refused ${req.method} ${req.url} from ${origin ?? 'no origin'}: not the app's\n`);
      req.resume();
      res.writeHead(403).end();
      return;
    }

    // Past the limit the body is not kept: answered 413 and the connection closed after it.
    const tooLarge = () => {
      print(`${req.method} ${req.url} → 413 (a body over ${maxBodyBytes} bytes)`);
      req.resume();
      res.writeHead(413, { Connection: 'close', 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ error: `The body is over ${maxBodyBytes} bytes` }));
    };
    if (Number(req.headers['content-length']) > maxBodyBytes) {
      tooLarge();
      return;
    }
    const chunks = [];
    let received = 0;
    req.on('data', (chunk) => {
      if (received > maxBodyBytes) return;
      received += chunk.length;
      if (received > maxBodyBytes) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (received > maxBodyBytes) return;
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const body = Buffer.concat(chunks).toString('utf8');
      let json;
      try {
        json = body === '' ? undefined : JSON.parse(body);
      } catch {
        json = undefined;
      }
      /** @type {RecordedRequest} */
      const request = { method: req.method ?? '', path: url.pathname, query: url.search, headers: req.headers, body, json, time: Date.now() };
      record.add(request);

      let current = mode;
      if (current !== 'ok' && --modeLeft <= 0) {
        mode = 'ok';
        modeLeft = Infinity;
      }
      let delay = latencyMs;
      const fault = faults.find((candidate) => candidate.times > 0 && candidate.matches(request));
      if (fault) {
        fault.times -= 1;
        if (fault.mode === 'slow') delay += fault.delayMs;
        else current = fault.mode;
      }
      // The service does its work as the request arrives; the latency (and a slow fault) is the
      // network's, on the way back. Requests that arrive together are then answered together, as
      // a service working on them side by side would, not one handler's work after the other's.
      const answer = current === 'drop' ? undefined : answerFor(request, current);
      const reply = (/** @type {Answer | undefined} */ given) =>
        setTimeout(() => {
          if (!given) {
            print(`${request.method} ${request.path} → connection dropped`);
            req.socket.destroy();
            return;
          }
          request.status = given.status;
          print(`${request.method} ${request.path} → ${given.status}${given.summary ? `  ${given.summary}` : ''}`);
          const text = given.json === undefined ? '' : JSON.stringify(given.json);
          res.writeHead(given.status, text ? { 'Content-Type': 'application/json; charset=utf-8' } : {});
          res.end(text);
        }, delay);
      // A handler elsewhere (the bench's stand-in on several processes) answers later.
      if (answer instanceof Promise) answer.then(reply, (error) => reply({ status: 500, json: { error: String(error) } }));
      else reply(answer);
    });
  });

  function answerFor(request, current) {
    if (current === 'error') return { status: 500, json: { error: 'Internal Server Error' } };
    if (current === 'unavailable') return { status: 503, json: { error: 'Service Unavailable' } };
    try {
      return handle(request);
    } catch (error) {
      return { status: 500, json: { error: String(error) } };
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const url = `http://${host}:${address.port}`;
      resolve({
        url,
        port: address.port,
        requests,
        /**
         * 'ok' answers as the service would, 'error' answers 500, 'drop' closes the connection
         * without an answer; with `times`, only the next that many requests, then back to 'ok'.
         * @param {'ok' | 'error' | 'drop'} next
         * @param {number} [times]
         */
        setBehaviour(next, times) {
          if (!MODES.includes(next)) throw new Error(`Unknown behaviour ${next}; use ${MODES.join(', ')}`);
          mode = next;
          modeLeft = next === 'ok' || times === undefined ? Infinity : times;
        },
        /**
         * Makes the next `times` requests that `matches` accepts fail: 'error' answers 500,
         * 'unavailable' 503, 'drop' closes the connection, 'slow' answers `delayMs` late (after
         * doing the work). Faults are tried in the order they were added.
         * @param {{ matches?: (request: RecordedRequest) => boolean, mode: 'error' | 'unavailable' | 'drop' | 'slow', times?: number, delayMs?: number }} fault
         */
        inject({ matches = () => true, mode: faultMode, times = 1, delayMs = 0 }) {
          if (![...MODES, 'unavailable', 'slow'].includes(faultMode)) throw new Error(`Unknown fault ${faultMode}`);
          faults.push({ matches, mode: faultMode, times, delayMs });
        },
        /** Forgets every injected fault that has not happened yet. */
        clearFaults() {
          faults.length = 0;
        },
        /** @returns {Promise<void>} */
        close() {
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

/** Reads an option from the command line, `--port=8091`. */
function cliOption(name, fallback) {
  const arg = process.argv.find((item) => item.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
}

/** Runs a stand-in from the command line until Ctrl-C. */
function runFromCommandLine(start, defaultPort) {
  start({ port: Number(cliOption('port', defaultPort)), log: true, refuseForeign: true }).then((standin) => {
    console.log(`listening on ${standin.url}`);
    const stop = () => standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}

module.exports = { startStandin, boundedRecord, proofOf, short, runFromCommandLine, RECORD_LIMIT, DEFAULT_MAX_BODY_BYTES };
