/**
 * Ports of the local demo on 127.0.0.1. `LOFTA_DEMO_PORT` (default 8080) is the app's web build;
 * the demo site is ten above it and the Varda, kestrel and feedback-relay stand-ins follow the
 * site. The build's demo addresses and `npm run demo` both read it, so they always agree.
 */
const DEFAULT_DEMO_PORT = 8080;
const LAST_OFFSET = 13;

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ app: number, site: number, varda: number, kestrel: number, ruckus: number }}
 */
function demoPorts(env = process.env) {
  const text = (env.LOFTA_DEMO_PORT ?? '').trim();
  const base = text === '' ? DEFAULT_DEMO_PORT : Number(text);
  if (!Number.isInteger(base) || base < 1 || base + LAST_OFFSET > 65535) {
    throw new Error(`LOFTA_DEMO_PORT must be a port number from 1 to ${65535 - LAST_OFFSET}, not "${text}"`);
  }
  return { app: base, site: base + 10, varda: base + 11, kestrel: base + 12, ruckus: base + 13 };
}

module.exports = { demoPorts, DEFAULT_DEMO_PORT };
