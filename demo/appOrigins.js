/**
 * The origins the app's web build may be served from. The site's bridge answers only them, the
 * site may be framed only by them, and the stand-ins grant them cross-origin access.
 */
const { URL } = require('node:url');
const { demoPorts } = require('./ports');

/** Expo's development server, which serves the app while it is being worked on. */
const DEV_SERVER_PORT = 8081;

/** Normalises a list of origins (text with commas, or a list); refuses wildcards and non-http origins. */
function parseAppOrigins(value) {
  const items = Array.isArray(value) ? value : String(value).split(',');
  return items
    .map((item) => String(item).trim())
    .filter((item) => item !== '')
    .map((item) => {
      const url = new URL(item);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not an app origin: ${item}`);
      return url.origin;
    });
}

/** Both spellings of the local host for one port. */
const localOrigins = (port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

/**
 * `LOFTA_APP_ORIGINS` (comma-separated), or the demo's app port and the development server's
 * on 127.0.0.1 and localhost.
 * @param {Record<string, string | undefined>} [env]
 */
function appOriginsFromEnv(env = process.env) {
  const text = env.LOFTA_APP_ORIGINS;
  if (text && text.trim() !== '') return parseAppOrigins(text);
  return [demoPorts(env).app, DEV_SERVER_PORT].flatMap(localOrigins);
}

module.exports = { parseAppOrigins, appOriginsFromEnv, localOrigins };
