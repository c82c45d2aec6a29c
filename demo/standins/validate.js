/** Checks of request bodies, as a service would make them before touching its data. */

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const nonEmptyText = (value) => typeof value === 'string' && value !== '';
const textOrNull = (value) => value === null || typeof value === 'string';

/**
 * Answers the first problem of a body, or null when it is fine. `rules` maps each key the body
 * must hold to a test of its value.
 */
function problemOf(body, rules) {
  if (!isRecord(body)) return 'body must be a JSON object';
  for (const [key, test] of Object.entries(rules)) {
    if (!(key in body)) return `missing "${key}"`;
    if (!test(body[key])) return `bad value for "${key}"`;
  }
  return null;
}

const isJsonRequest = (request) => /^application\/json\b/i.test(request.headers['content-type'] ?? '');

const PLATFORM = (value) => value === 'app';
const PUSH_TYPE = (value) => value === 'android' || value === 'ios';

module.exports = { problemOf, isRecord, nonEmptyText, textOrNull, isJsonRequest, PLATFORM, PUSH_TYPE };
