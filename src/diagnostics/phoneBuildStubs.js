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

// What the app never starts, by package and by path under the package's build folder (the ES
// module and CommonJS builds alike): tracing and everything built on it (the SDK's tracing
// integrations and navigation instrumentation, its time-to-display components, the browser SDK's
// tracing, the web vitals), profiling, the phone's session replay and feedback widget, the
// developer playground, the integrations the SDK starts only for options the app does not set
// (screenshots, the view hierarchy, logs, failed requests), those of other platforms and other
// libraries (the browser's own error handlers and session, GraphQL, Supabase, Zod, feature flags),
// the offline and multiplexed transports, and the browser SDK's router, store and React
// instrumentation. The app's client sets no sample rate for traces, profiles or replays, none of
// those options, and calls neither `wrap` nor the feedback widget (see `sentry.ts`); what the
// SDK's start runs of these folders (one integration name, the native frames integration) stays,
// and the stub carries the names the rest of the SDK takes.
const NEVER_STARTED = {
  '@sentry/react-native/dist/js': [
    'tracing/gesturetracing.js',
    'tracing/index.js',
    'tracing/integrations/appStart.js',
    'tracing/integrations/stalltracking.js',
    'tracing/integrations/timeToDisplayIntegration.js',
    'tracing/integrations/userInteraction.js',
    'tracing/onSpanEndUtils.js',
    'tracing/reactnativenavigation.js',
    'tracing/reactnativeprofiler.js',
    'tracing/reactnativetracing.js',
    'tracing/reactnavigation.js',
    'tracing/span.js',
    'tracing/timeToDisplayFallback.js',
    'tracing/timetodisplay.js',
    'tracing/timetodisplaynative.js',
    'tracing/utils.js',
    'feedback/',
    'replay/',
    'profiling/',
    'playground/',
    'touchevents.js',
    'integrations/appRegistry.js',
    'integrations/logEnricherIntegration.js',
    'integrations/screenshot.js',
    'integrations/viewhierarchy.js',
    'integrations/graphql.js',
    'integrations/supabase.js',
  ],
  '@sentry/react/build/{esm,cjs}': [
    'reactrouter.js',
    'reactrouterv3.js',
    'reactrouterv6.js',
    'reactrouterv7.js',
    'reactrouter-compat-utils/',
    'tanstackrouter.js',
    'redux.js',
    'profiler.js',
    'errorboundary.js',
    'hoist-non-react-statics.js',
  ],
  '@sentry/browser/build/npm/{esm,cjs}/{prod,dev}': [
    'tracing/',
    'profiling/',
    'transports/offline.js',
    'integrations/graphqlClient.js',
    'integrations/httpclient.js',
    'integrations/browserapierrors.js',
    'integrations/globalhandlers.js',
    'integrations/linkederrors.js',
    'integrations/browsersession.js',
    'integrations/webWorker.js',
    'integrations/spotlight.js',
    'integrations/reportingobserver.js',
    'integrations/contextlines.js',
    'integrations/featureFlags/',
    'utils/lazyLoadIntegration.js',
    'diagnose-sdk.js',
    'report-dialog.js',
    'userfeedback.js',
    'feedbackAsync.js',
    'feedbackSync.js',
  ],
  '@sentry/core/build/{esm,cjs}': [
    'tracing/idleSpan.js',
    'transports/offline.js',
    'transports/multiplexed.js',
    'integrations/zoderrors.js',
    'integrations/third-party-errors-filter.js',
    'integrations/extraerrordata.js',
    'integrations/captureconsole.js',
    'integrations/console.js',
    'integrations/consola.js',
    'integrations/requestdata.js',
    'integrations/featureFlags/',
    'integrations/conversationId.js',
    'integrations/moduleMetadata.js',
    'logs/console-integration.js',
    'utils/anr.js',
    'utils/node-stack-trace.js',
    'checkin.js',
    'feedback.js',
  ],
  '@sentry-internal/browser-utils/build/{esm,cjs}': ['metrics/'],
};

const LEFT_OUT_STUB = require.resolve('./leftOut.ts');

/** A package's build folder (`{a,b}` is either) as a pattern that takes the rest of a path under it. */
const buildFolder = (folder) =>
  new RegExp(
    `[/\\\\]node_modules[/\\\\]${folder
      .split('/')
      .map((part) => part.replace(/\{(.*)\}/, (_, options) => `(?:${options.split(',').join('|')})`))
      .join('[/\\\\]')}[/\\\\](.*)$`,
  );

const LEFT_OUT_FILES = [
  [buildFolder('@sentry/core/build/{esm,cjs}'), SERVER_ONLY_IN_CORE],
  ...Object.entries(NEVER_STARTED).map(([folder, entries]) => [buildFolder(folder), entries]),
];

/** Whether the phone build leaves out the file at `filePath` (a resolved path). */
function isLeftOutFile(filePath) {
  return LEFT_OUT_FILES.some(([folder, entries]) => {
    const inFolder = folder.exec(filePath);
    if (!inFolder) return false;
    const rest = inFolder[1].replace(/\\/g, '/');
    return entries.some((entry) => (entry.endsWith('/') ? rest.startsWith(entry) : rest === entry));
  });
}

module.exports = { LEFT_OUT_OF_PHONE_BUILD, SERVER_ONLY_IN_CORE, NEVER_STARTED, LEFT_OUT_STUB, isLeftOutFile };
