/**
 * Free loopback ports, chosen by binding port 0. All sockets are held open until every port is
 * known, so the ports are distinct; they are released just before the demo binds them.
 */
const net = require('node:net');

function holdFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** @param {string[]} names @returns {Promise<Record<string, number>>} */
async function freePorts(names) {
  const servers = await Promise.all(names.map(() => holdFreePort()));
  const ports = Object.fromEntries(names.map((name, i) => [name, servers[i].address().port]));
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

module.exports = { freePorts };
