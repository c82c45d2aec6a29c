/**
 * The local demo: the app's web build, the demo site and the three service stand-ins, all on
 * 127.0.0.1 and without network.
 *
 *   node demo/serve.js          then open the printed address
 *
 * Ports come from demo/ports.js (LOFTA_DEMO_PORT moves them). Tests start everything on free ports with
 * `startDemo({ ports: { app: 0, site: 0, varda: 0, kestrel: 0, ruckus: 0 } })`.
 */
const { demoPorts } = require('./ports');
const { demoDistDir } = require('./demoBuild');
const { localOrigins, appOriginsFromEnv } = require('./appOrigins');
const appServer = require('./appServer');
const site = require('./site/server');
const varda = require('./standins/varda');
const kestrel = require('./standins/kestrel');
const ruckus = require('./standins/ruckus');

/**
 * Starts everything. The app's origins (both spellings of the local host for its port, plus
 * LOFTA_APP_ORIGINS or the demo's app port and the dev server's 8081) may frame the site
 * and call the stand-ins.
 * The stand-ins refuse requests that carry another origin (another site's page, "null"); with
 * `appOnly` they hear only the app's origins, not even requests without one (see
 * standins/standin.js).
 * @param {{ ports?: Partial<ReturnType<typeof demoPorts>>, log?: boolean, host?: string, distDir?: string,
 *   pushApiToken?: string, latencyMs?: number, pageLatencyMs?: number, appOnly?: boolean }} [options]
 */
async function startDemo({ ports = {}, log = false, host = '127.0.0.1', distDir = demoDistDir(), pushApiToken, latencyMs = 0, pageLatencyMs = 0, appOnly = false } = {}) {
  const chosen = { ...demoPorts(), ...ports };
  const started = [];
  try {
    const app = await appServer.start({ port: chosen.app, host, distDir });
    started.push(app);
    const appOrigins = [...new Set([...localOrigins(app.port), ...appOriginsFromEnv()])];
    const standinOptions = { host, log, latencyMs, allowedOrigins: appOrigins, appOnly, refuseForeign: true, ...(pushApiToken === undefined ? {} : { pushApiToken }) };

    const siteServer = await site.start({ port: chosen.site, host, appOrigins, log, pageLatencyMs });
    started.push(siteServer);
    const vardaServer = await varda.start({ ...standinOptions, port: chosen.varda });
    started.push(vardaServer);
    const kestrelServer = await kestrel.start({ ...standinOptions, port: chosen.kestrel });
    started.push(kestrelServer);
    const ruckusServer = await ruckus.start({ ...standinOptions, port: chosen.ruckus });
    started.push(ruckusServer);

    return {
      app,
      site: siteServer,
      varda: vardaServer,
      kestrel: kestrelServer,
      ruckus: ruckusServer,
      appOrigins,
      close: () => Promise.all(started.map((server) => server.close())).then(() => undefined),
    };
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    throw error;
  }
}

/** The start banner: one label a line, each followed by at least one space. */
function bannerLines(demo) {
  const rows = [
    [`${demo.app.title() ?? 'App'} demo:`, `${demo.app.url}/`],
    ['Site:', `${demo.site.url}/`],
    ['Varda:', `${demo.varda.url}   kestrel: ${demo.kestrel.url}   ruckus: ${demo.ruckus.url}`],
  ];
  const width = Math.max(...rows.map(([label]) => label.length)) + 1;
  return rows.map(([label, value]) => `  ${label.padEnd(width)}${value}`);
}

module.exports = { startDemo, bannerLines };

if (require.main === module) {
  startDemo({ log: true }).then(
    (demo) => {
      console.log('');
      for (const line of bannerLines(demo)) console.log(line);
      if (!demo.app.hasBuild()) console.log(`\n  ${appServer.BUILD_HINT}`);
      console.log('\n  Ctrl-C stops everything.\n');
      let stopping = false;
      const stop = () => {
        if (stopping) return;
        stopping = true;
        demo.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`The demo could not start: ${error.message}`);
      process.exit(1);
    },
  );
}
