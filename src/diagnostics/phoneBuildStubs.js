// What the phone build leaves out of the crash-reporting SDK, in two lists. metro.config.js points
// them at `leftOut.ts` for Android and iOS, and jest does the same for every test (test/jestResolver.js),
// from these lists, so a test of the real client runs what the phone runs.
//
// The SDK's browser parts, by package: session replay (with its canvas recorder) and the
// user-feedback widget. The app sets up neither (see `sentry.ts`: no replay rate, no feedback
// integration); on the phone the SDK records replays natively and draws its own feedback form, and
// reaches these modules only through re-exports and from code that runs in a browser.
const LEFT_OUT_OF_PHONE_BUILD = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];

// The SDK core's server-only files, by their path under its build/esm or build/cjs folder: tracing of
// AI clients, of an MCP server and of a database client, a tRPC middleware, the server client and
// the serverless flush. Only the core's index takes them, to re-export; Metro keeps whatever an
// index re-exports, so without this the phone carries them.
const SERVER_ONLY_IN_CORE = [
  'tracing/ai/',
  'tracing/openai/',
  'tracing/anthropic-ai/',
  'tracing/google-genai/',
  'tracing/langchain/',
  'tracing/langgraph/',
  'tracing/vercel-ai/',
  'utils/ai/',
  'integrations/mcp-server/',
  'integrations/supabase.js',
  'trpc.js',
  'server-runtime-client.js',
  'utils/vercelWaitUntil.js',
  'utils/flushIfServerless.js',
];

const LEFT_OUT_STUB = require.resolve('./leftOut.ts');

const CORE_BUILD = /[/\\]node_modules[/\\]@sentry[/\\]core[/\\]build[/\\](?:esm|cjs)[/\\](.*)$/;

/** Whether the phone build leaves out the file at `filePath` (a resolved path). */
function isLeftOutFile(filePath) {
  const inCore = CORE_BUILD.exec(filePath);
  if (!inCore) return false;
  const rest = inCore[1].replace(/\\/g, '/');
  return SERVER_ONLY_IN_CORE.some((entry) => (entry.endsWith('/') ? rest.startsWith(entry) : rest === entry));
}

module.exports = { LEFT_OUT_OF_PHONE_BUILD, SERVER_ONLY_IN_CORE, LEFT_OUT_STUB, isLeftOutFile };
