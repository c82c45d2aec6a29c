/**
 * One stand-in in a process of its own, so that its work does not share the measured client's
 * thread (on a phone the service's work happens elsewhere). Started with fork(); answers
 * { url } once listening and closes on "close".
 *   fork('bench/lib/standinProcess.js', ['varda', '20', 'secret'])
 */
const [service, latency, pushApiToken] = process.argv.slice(2);
const standin = require(`../../demo/standins/${service === 'kestrel' ? 'kestrel' : 'varda'}`);

standin.start({ port: 0, latencyMs: Number(latency), pushApiToken }).then((server) => {
  process.send({ url: server.url });
  process.on('message', (message) => {
    if (message === 'close') server.close().then(() => process.exit(0));
  });
  process.on('disconnect', () => process.exit(0));
});
