/**
 * Stand-in for the Varda push-subscription service. It keeps, per device token, the topics
 * subscribed (and the push token, platform and device data that came with them), and hands out
 * bearer tokens to whoever proves knowledge of the shared secret for a device token.
 *
 * Run alone: node demo/standins/varda.js --port=8091
 */
const { startStandin, proofOf, short, runFromCommandLine } = require('./standin');
const { createBearerTokens } = require('./bearerTokens');
const { deviation, is, refusal, routeDeviation } = require('./contract');

const SUBSCRIPTIONS = '/api/v1/subscriptions/';

/**
 * What the service knows and how it answers a request, without the HTTP server around it.
 * @param {{ pushApiToken?: string, tokenTtlMs?: number }} [options]
 */
function createService(options = {}) {
  const { pushApiToken = 'demo-push-api-token', tokenTtlMs = 60 * 60 * 1000 } = options;
  const bearers = createBearerTokens({ ttlMs: tokenTtlMs });
  /** @type {Map<string, { brand: string, legacyToken: string | null, pushType: string, deviceBrand?: string | null, deviceModel?: string | null, userAgent?: string | null, topics: Set<string> }>} */
  const devices = new Map();

  const refuse = (status, error) => ({ status, json: { error }, summary: error });

  const AUTH = { headers: 'none of its own', body: [['platform', is.app], ['brand', is.text], ['hash', is.proof], ['deviceToken', is.nonEmpty]] };
  function auth(request) {
    const problem = deviation(request, AUTH);
    if (problem) return refusal(problem);
    const { brand, hash, deviceToken } = request.json;
    if (hash !== proofOf(pushApiToken, deviceToken)) return refusal('hash does not prove the shared secret for deviceToken');
    const { token, expires } = bearers.issue(deviceToken, brand);
    return { status: 200, json: { token, expires: new Date(expires).toISOString() }, summary: `bearer token for ${short(deviceToken)}` };
  }

  const CONTRACTS = {
    subscribe: {
      headers: 'bearer and JSON',
      body: [['platform', is.app], ['brand', is.text], ['topic', is.nonEmpty], ['token', is.nonEmpty], ['legacyToken', is.textOrNull], ['pushType', is.pushType], ['deviceBrand', is.textOrNull], ['deviceModel', is.textOrNull], ['userAgent', is.textOrNull]],
    },
    unsubscribe: {
      headers: 'bearer and JSON',
      body: [['platform', is.app], ['brand', is.text], ['topic', is.nonEmpty], ['legacyToken', is.textOrNull], ['token', is.nonEmpty], ['pushType', is.pushType]],
    },
    // Either the token or, for subscriptions made before the app moved to device tokens, the legacy token.
    'unsubscribe/all': {
      headers: 'bearer and JSON',
      body: (json) => [['platform', is.app], ['brand', is.text], [json && 'legacyToken' in json && !('token' in json) ? 'legacyToken' : 'token', is.nonEmpty]],
    },
  };

  function subscriptionRequest(request, action) {
    const problem = deviation(request, CONTRACTS[action]);
    if (problem) return refusal(problem);
    const bearer = bearers.check(request.headers.authorization);
    if (!bearer.ok) return refuse(bearer.status, bearer.error);
    const body = request.json;

    if (action === 'unsubscribe/all') {
      const subject = 'token' in body ? body.token : body.legacyToken;
      if (bearer.subject !== subject || bearer.brand !== body.brand) return refuse(403, 'bearer token was issued for another token');
      let removed = 0;
      for (const [deviceToken, device] of devices) {
        // A legacy token names the subscriptions made under it before the app moved to device
        // tokens; today's subscriptions carry it only as a field and must survive.
        const matches = deviceToken === subject;
        if (matches && device.brand === body.brand) {
          devices.delete(deviceToken);
          removed += 1;
        }
      }
      return removed > 0 ? { status: 200, json: { ok: true }, summary: `all topics of ${short(subject)}` } : refuse(404, `no subscriptions for ${short(subject)}`);
    }

    if (bearer.subject !== body.token || bearer.brand !== body.brand) return refuse(403, 'bearer token was issued for another token');
    const summary = `${body.topic} for ${short(body.token)}`;
    const device = devices.get(body.token);
    if (action === 'subscribe') {
      const next = device ?? { brand: body.brand, legacyToken: null, pushType: body.pushType, topics: new Set() };
      Object.assign(next, { legacyToken: body.legacyToken, pushType: body.pushType, deviceBrand: body.deviceBrand, deviceModel: body.deviceModel, userAgent: body.userAgent });
      devices.set(body.token, next);
      if (next.topics.has(body.topic)) return { status: 409, json: { error: 'already subscribed' }, summary: `${summary} (already)` };
      next.topics.add(body.topic);
      return { status: 200, json: { ok: true }, summary };
    }
    if (!device || !device.topics.delete(body.topic)) return { status: 404, json: { error: 'not subscribed' }, summary: `${summary} (not subscribed)` };
    if (device.topics.size === 0) devices.delete(body.token);
    return { status: 200, json: { ok: true }, summary };
  }

  const PATHS = ['/api/v1/auth', ...Object.keys(CONTRACTS).map((action) => `${SUBSCRIPTIONS}${action}`)];
  function handle(request) {
    const wrongRoute = routeDeviation(request, PATHS);
    if (wrongRoute) return refusal(wrongRoute);
    if (request.path === '/api/v1/auth') return auth(request);
    return subscriptionRequest(request, request.path.slice(SUBSCRIPTIONS.length));
  }

  return {
    handle,
    /**
     * The topics of one device token, sorted; without a token, every device token's topics.
     * @param {string} [deviceToken]
     */
    subscriptions(deviceToken) {
      if (deviceToken !== undefined) return [...(devices.get(deviceToken)?.topics ?? [])].sort();
      return Object.fromEntries([...devices].map(([token, device]) => [token, [...device.topics].sort()]));
    },
    /** What the service keeps about a device token besides its topics. */
    device(deviceToken) {
      const device = devices.get(deviceToken);
      if (!device) return undefined;
      const { topics, ...rest } = device;
      return { ...rest, topics: [...topics].sort() };
    },
    expireTokens: bearers.expireAll,
  };
}

/**
 * @param {{ port?: number, host?: string, latencyMs?: number, log?: boolean, pushApiToken?: string,
 *   tokenTtlMs?: number, allowedOrigins?: string[] }} [options]
 */
async function start(options = {}) {
  const { handle, ...service } = createService(options);
  const standin = await startStandin({ ...options, name: 'varda', handle });
  return { ...standin, ...service };
}

module.exports = { start, createService };

if (require.main === module) runFromCommandLine(start, require('../ports').demoPorts().varda);
