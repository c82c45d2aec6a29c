/**
 * One stand-in in a process of its own, so that its work does not share the measured client's
 * thread (on a phone the service's work happens elsewhere). Started with fork(); answers
 * { url } once listening and closes on "close".
 *   fork('bench/lib/standinProcess.js', ['varda', '20', 'secret'])
 *   fork('bench/lib/standinProcess.js', ['varda', '20', 'secret', '4'])
 *
 * With a number of processes, Varda's HTTP is served by that many processes of a cluster, and
 * what the service knows is kept in this one, which answers each request they pass it: a service
 * in use works on requests side by side, where one process would read, check and answer a
 * hundred requests that arrive together one after the other.
 */
const cluster = require('node:cluster');

const [service, latency, pushApiToken, processes = '1'] = process.argv.slice(2);
const latencyMs = Number(latency);
const clustered = service === 'varda' && Number(processes) > 1;

function single() {
  const standin = require(`../../demo/standins/${service === 'kestrel' ? 'kestrel' : 'varda'}`);
  standin.start({ port: 0, latencyMs, pushApiToken }).then((server) => {
    process.send({ url: server.url });
    process.on('message', (message) => {
      if (message === 'close') server.close().then(() => process.exit(0));
    });
    process.on('disconnect', () => process.exit(0));
  });
}

/** The service itself: every request the HTTP processes pass on is answered here. */
function primary() {
  const { handle } = require('../../demo/standins/varda').createService({ pushApiToken });
  const answerOf = (request) => {
    try {
      return handle(request);
    } catch (error) {
      return { status: 500, json: { error: String(error) } };
    }
  };
  const workers = Array.from({ length: Number(processes) }, () => cluster.fork());
  for (const worker of workers) worker.on('message', ({ id, request }) => worker.send({ id, answer: answerOf(request) }));
  let listening = 0;
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening === workers.length) process.send({ url: `http://127.0.0.1:${address.port}` });
  });
  const stop = () => {
    for (const worker of workers) worker.kill();
    process.exit(0);
  };
  process.on('message', (message) => message === 'close' && stop());
  process.on('disconnect', stop);
}

/** One of the HTTP processes: the stand-in's server, its answers asked of the primary. */
function httpProcess() {
  const { startStandin } = require('../../demo/standins/standin');
  const waiting = new Map();
  let nextId = 0;
  process.on('message', ({ id, answer }) => {
    waiting.get(id)(answer);
    waiting.delete(id);
  });
  const handle = (request) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      process.send({ id, request });
    });
  // Port 0 in every process of a cluster is one port, shared.
  startStandin({ name: 'varda', handle, port: 0, latencyMs });
}

if (!clustered) single();
else if (cluster.isPrimary) primary();
else httpProcess();
