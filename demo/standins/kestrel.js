/**
 * Stand-in for the kestrel push-subscription service. It keeps the topics subscribed per push
 * token and hands out bearer tokens to whoever proves knowledge of the shared secret for a push
 * token. Its token answers give `expires` in milliseconds since the epoch.
 *
 * Run alone: node demo/standins/kestrel.js --port=8092
 */
const { startStandin, proofOf, short, runFromCommandLine } = require('./standin');
const { createBearerTokens } = require('./bearerTokens');
const { deviation, is, refusal, routeDeviation } = require('./contract');

const API = '/api/v1/';

/**
 * @param {{ port?: number, host?: string, latencyMs?: number, log?: boolean, pushApiToken?: string,
 *   tokenTtlMs?: number, allowedOrigins?: string[] }} [options]
 */
async function start(options = {}) {
  const { pushApiToken = 'demo-push-api-token', tokenTtlMs = 60 * 60 * 1000 } = options;
  const bearers = createBearerTokens({ ttlMs: tokenTtlMs });
  /** @type {Map<string, { brand: string, topics: Set<string> }>} */
  const pushTokens = new Map();

  const refuse = (status, error) => ({ status, json: { error }, summary: error });

  const TOKEN = { headers: 'none of its own', body: [['platform', is.app], ['brand', is.text], ['token', is.proof], ['pushToken', is.nonEmpty]] };
  function token(request) {
    const problem = deviation(request, TOKEN);
    if (problem) return refusal(problem);
    const { brand, token: proof, pushToken } = request.json;
    if (proof !== proofOf(pushApiToken, pushToken)) return refusal('token does not prove the shared secret for pushToken');
    const issued = bearers.issue(pushToken, brand);
    return { status: 200, json: issued, summary: `bearer token for ${short(pushToken)}` };
  }

  const TOPIC = { headers: 'bearer and JSON', body: [['platform', is.app], ['brand', is.text], ['topic', is.nonEmpty], ['token', is.nonEmpty]] };
  const CONTRACTS = {
    subscribe: TOPIC,
    unsubscribe: TOPIC,
    'unsubscribe/all': { headers: 'bearer and JSON', body: [['platform', is.app], ['brand', is.text], ['token', is.nonEmpty]] },
  };

  function subscriptionRequest(request, action) {
    const problem = deviation(request, CONTRACTS[action]);
    if (problem) return refusal(problem);
    const bearer = bearers.check(request.headers.authorization);
    if (!bearer.ok) return refuse(bearer.status, bearer.error);
    const body = request.json;
    if (bearer.subject !== body.token || bearer.brand !== body.brand) return refuse(403, 'bearer token was issued for another token');

    const entry = pushTokens.get(body.token);
    if (action === 'unsubscribe/all') {
      if (!entry) return refuse(404, `no subscriptions for ${short(body.token)}`);
      pushTokens.delete(body.token);
      return { status: 200, json: { ok: true }, summary: `all topics of ${short(body.token)}` };
    }
    const summary = `${body.topic} for ${short(body.token)}`;
    if (action === 'subscribe') {
      const next = entry ?? { brand: body.brand, topics: new Set() };
      pushTokens.set(body.token, next);
      if (next.topics.has(body.topic)) return { status: 409, json: { error: 'already subscribed' }, summary: `${summary} (already)` };
      next.topics.add(body.topic);
      return { status: 200, json: { ok: true }, summary };
    }
    if (!entry || !entry.topics.delete(body.topic)) return { status: 404, json: { error: 'not subscribed' }, summary: `${summary} (not subscribed)` };
    if (entry.topics.size === 0) pushTokens.delete(body.token);
    return { status: 200, json: { ok: true }, summary };
  }

  const PATHS = ['/token', ...Object.keys(CONTRACTS).map((action) => `${API}${action}`)];
  function handle(request) {
    const wrongRoute = routeDeviation(request, PATHS);
    if (wrongRoute) return refusal(wrongRoute);
    if (request.path === '/token') return token(request);
    return subscriptionRequest(request, request.path.slice(API.length));
  }

  const standin = await startStandin({ ...options, name: 'kestrel', handle });
  return {
    ...standin,
    /**
     * The topics of one push token, sorted; without a token, every push token's topics.
     * @param {string} [pushToken]
     */
    subscriptions(pushToken) {
      if (pushToken !== undefined) return [...(pushTokens.get(pushToken)?.topics ?? [])].sort();
      return Object.fromEntries([...pushTokens].map(([key, entry]) => [key, [...entry.topics].sort()]));
    },
    expireTokens: bearers.expireAll,
  };
}

module.exports = { start };

if (require.main === module) runFromCommandLine(start, require('../ports').demoPorts().kestrel);
