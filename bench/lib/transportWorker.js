/**
 * The phone's HTTP stack, for the resubscription bench: requests posted to this worker thread
 * are sent from here over its connection pool, and their answers posted back. On a phone the
 * app's JavaScript hands each request to the native networking stack (OkHttp, NSURLSession),
 * which sends it and reads the answer on threads of its own; Node's HTTP on the measured
 * client's thread would charge the client for the stack's work. One worker serves the whole run,
 * so that its code is as warm as a phone's compiled stack; each measurement has a pool of its own.
 *
 * Messages: { pool: connections } starts a new pool ('new': a connection per request; 'reused':
 * as many kept-alive connections as are asked for at once; a number: at most that many, kept
 * alive); { id, url, method, headers, body } sends a request; 'close' ends the worker.
 */
const http = require('node:http');
const { parentPort } = require('node:worker_threads');

let agent = false;

parentPort.on('message', (message) => {
  if (message === 'close' || message.pool !== undefined) {
    if (agent) agent.destroy();
    if (message === 'close') return parentPort.close();
    const { pool } = message;
    agent = pool === 'new' ? false : new http.Agent({ keepAlive: true, maxSockets: pool === 'reused' ? Infinity : pool });
    return undefined;
  }
  const { id, url, method, headers, body } = message;
  const request = http.request(url, { method, headers, agent }, (response) => {
    let text = '';
    response.setEncoding('utf8');
    response.on('data', (chunk) => (text += chunk));
    response.on('end', () => parentPort.postMessage({ id, path: request.path, status: response.statusCode ?? 0, body: text }));
  });
  request.on('error', (error) => parentPort.postMessage({ id, error: error.message }));
  request.end(body);
  return undefined;
});
