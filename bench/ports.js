/**
 * Free ports for the bench's own copy of the demo, chosen when the run starts: the machine is
 * shared, and other copies of the demo (the usual one, the browser tests') may be running. The
 * web build is exported against these, so they are chosen once, before the exports.
 */
const net = require('node:net');

// One port per page served beside the app (the baselines text, iframe and shell; the app built
// without its early front page, bare and with a hint in its page; the app without Metro's
// inlineRequires): exports name their scripts from the root.
const NAMES = ['app', 'text', 'iframe', 'shell', 'late', 'lateHinted', 'inline', 'site', 'varda', 'kestrel', 'ruckus'];

async function choosePorts() {
  const ports = {};
  // All held open together, so no two names get the same port.
  const servers = await Promise.all(
    NAMES.map(
      () =>
        new Promise((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  NAMES.forEach((name, i) => (ports[name] = servers[i].address().port));
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

module.exports = { choosePorts };
