/**
 * The services' request contract, checked as strictly as the services check it: a request that
 * differs in any way (method, path, headers, key order, a missing or extra key, a value of the
 * wrong type, a proof in the wrong form) is refused with 400 and a text naming what differs, so
 * that a body that drifts fails the tests instead of passing by luck.
 */

/** @typedef {{ test: (value: any) => boolean, expected: string }} ValueRule */
/** @typedef {[string, ValueRule]} KeyRule */

/** @type {Record<string, ValueRule>} */
const is = {
  app: { test: (value) => value === 'app', expected: '"app"' },
  /** The brand is the app's configured slug; an app without one sends the empty text. */
  text: { test: (value) => typeof value === 'string', expected: 'a text' },
  nonEmpty: { test: (value) => typeof value === 'string' && value !== '', expected: 'a non-empty text' },
  textOrNull: { test: (value) => value === null || typeof value === 'string', expected: 'a text or null' },
  pushType: { test: (value) => value === 'android' || value === 'ios', expected: '"android" or "ios"' },
  /** The proof: lower-case hexadecimal SHA-256. */
  proof: { test: (value) => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value), expected: '64 lower-case hexadecimal digits' },
  space: { test: (value) => value === ' ', expected: 'a single space' },
  false: { test: (value) => value === false, expected: 'false' },
};

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first difference between a record and its keys, in order, and their values; null when it
 * keeps to them. `where` names the record in the text ("body", "attach[0]").
 * @param {unknown} record @param {KeyRule[]} rules @param {string} where
 */
function recordDeviation(record, rules, where) {
  if (!isRecord(record)) return `${where} must be a JSON object`;
  const keys = Object.keys(record);
  const expected = rules.map(([key]) => key);
  for (const key of expected) if (!keys.includes(key)) return `${where} is missing "${key}"`;
  for (const key of keys) if (!expected.includes(key)) return `${where} has the extra key "${key}"`;
  if (keys.join() !== expected.join()) return `${where} keys out of order: ${keys.join(', ')}; expected ${expected.join(', ')}`;
  for (const [key, rule] of rules) {
    if (!rule.test(record[key])) return `${where} "${key}" must be ${rule.expected}, not ${JSON.stringify(record[key])}`;
  }
  return null;
}

const JSON_TYPE = /^application\/json(;\s*charset=utf-8)?$/i;

/**
 * The first deviation of a request from its endpoint's contract, or null.
 * `headers`: 'bearer and JSON' (Authorization with a bearer token, Accept and Content-Type
 * application/json) or 'none of its own' (token requests: no Authorization, no Accept of the
 * app's; the content type is whatever the platform gives a text body) or 'JSON' (Content-Type only).
 * @param {{ headers: Record<string, string | string[] | undefined>, body: string }} request
 * @param {{ headers: 'bearer and JSON' | 'none of its own' | 'JSON', body: KeyRule[] | ((json: any) => KeyRule[]), check?: (json: any) => string | null }} contract
 */
function deviation(request, contract) {
  const { authorization, accept } = request.headers;
  const contentType = request.headers['content-type'];
  if (contract.headers === 'bearer and JSON') {
    if (!/^Bearer \S+$/.test(String(authorization ?? ''))) return 'Authorization must be "Bearer " and the bearer token';
    if (accept !== 'application/json') return `Accept must be application/json, not ${accept ?? 'absent'}`;
  }
  if (contract.headers === 'none of its own' && authorization !== undefined) return 'a token request carries no Authorization';
  if (contract.headers !== 'none of its own' && !JSON_TYPE.test(String(contentType ?? ''))) {
    return `Content-Type must be application/json, not ${contentType ?? 'absent'}`;
  }
  let json;
  try {
    json = JSON.parse(request.body);
  } catch {
    return 'body is not JSON';
  }
  const rules = typeof contract.body === 'function' ? contract.body(json) : contract.body;
  return recordDeviation(json, rules, 'body') ?? contract.check?.(json) ?? null;
}

/** The answer to a request that differs from the contract. */
const refusal = (text) => ({ status: 400, json: { error: text }, summary: text });

/** A method or path the service does not have: refused, never answered 404 (which the app counts as done). */
function routeDeviation(request, paths) {
  if (request.method !== 'POST') return `method ${request.method}: only POST`;
  if (!paths.includes(request.path)) return `no such path ${request.path}`;
  return null;
}

module.exports = { deviation, recordDeviation, refusal, routeDeviation, is, isRecord };
