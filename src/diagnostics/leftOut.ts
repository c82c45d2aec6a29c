/**
 * Stands in for what the phone build leaves out of the crash-reporting SDK (`phoneBuildStubs.js`):
 * the browser replay, replay-canvas and feedback modules, the core's server-only files, and the
 * parts the app never starts. It carries the names the SDK imports from them; the SDK builds its
 * feedback integrations from `buildFeedbackIntegration` as it loads, so that one returns a factory,
 * and its client reads the phone replay's integration name as it starts. Calling (or constructing)
 * anything else means the app started using one of these parts: that fails at once, with the fix,
 * rather than sending reports without them.
 */
const leftOut = (name: string) =>
  function leftOutOfPhoneBuild(): never {
    // Runs at the call, not at import, so the SDK can load and pass these names around freely. The
    // thrower is a `function` and not an arrow because an arrow cannot be used with `new`:
    // constructing it would give a bare "not a constructor" error in place of this message.
    throw new Error(
      `${name} of the crash-reporting SDK is left out of the phone build; remove its module from src/diagnostics/phoneBuildStubs.js to use it`,
    );
  };

/**
 * The export name is what an import finds, and the string is what the error prints. The two have
 * to stay the same, or the message would send the reader after the wrong part.
 */
export const replayIntegration = leftOut('replayIntegration');
export const getReplay = leftOut('getReplay');
export const replayCanvasIntegration = leftOut('replayCanvasIntegration');
export const getFeedback = leftOut('getFeedback');
export const sendFeedback = leftOut('sendFeedback');
export const feedbackModalIntegration = leftOut('feedbackModalIntegration');
export const feedbackScreenshotIntegration = leftOut('feedbackScreenshotIntegration');
/**
 * Two steps: calling this one succeeds and ignores its arguments, and calling what it returns
 * throws. Wrapping it in `leftOut` directly would make the SDK fail while it loads. The error
 * names `feedbackIntegration`, the integration that would have been built.
 */
export const buildFeedbackIntegration = () => leftOut('feedbackIntegration');

// The core's server-only files.
export const ServerRuntimeClient = leftOut('ServerRuntimeClient');
/**
 * The prefix is part of the name the SDK imports, so it has to be kept letter for letter, as in
 * the other `_INTERNAL_` exports.
 */
export const _INTERNAL_clearAiProviderSkips = leftOut('_INTERNAL_clearAiProviderSkips');
export const _INTERNAL_shouldSkipAiProviderWrapping = leftOut('_INTERNAL_shouldSkipAiProviderWrapping');
export const _INTERNAL_skipAiProviderWrapping = leftOut('_INTERNAL_skipAiProviderWrapping');
export const instrumentSupabaseClient = leftOut('instrumentSupabaseClient');
export const supabaseIntegration = leftOut('supabaseIntegration');
export const trpcMiddleware = leftOut('trpcMiddleware');
export const wrapMcpServerWithSentry = leftOut('wrapMcpServerWithSentry');
export const addVercelAiProcessors = leftOut('addVercelAiProcessors');
export const _INTERNAL_cleanupToolCallSpan = leftOut('_INTERNAL_cleanupToolCallSpan');
export const _INTERNAL_getSpanForToolCallId = leftOut('_INTERNAL_getSpanForToolCallId');
export const instrumentOpenAiClient = leftOut('instrumentOpenAiClient');
export const instrumentAnthropicAiClient = leftOut('instrumentAnthropicAiClient');
export const instrumentGoogleGenAIClient = leftOut('instrumentGoogleGenAIClient');
export const createLangChainCallbackHandler = leftOut('createLangChainCallbackHandler');
export const instrumentLangGraph = leftOut('instrumentLangGraph');
export const instrumentStateGraphCompile = leftOut('instrumentStateGraphCompile');
export const vercelWaitUntil = leftOut('vercelWaitUntil');
export const flushIfServerless = leftOut('flushIfServerless');
/**
 * The integration names are real text, not throwers. Code that reads or compares a name does not
 * call it, so a function in its place would raise no error and simply fail to match.
 */
export const OPENAI_INTEGRATION_NAME = 'OpenAI';
export const ANTHROPIC_AI_INTEGRATION_NAME = 'Anthropic_AI';
export const GOOGLE_GENAI_INTEGRATION_NAME = 'Google_GenAI';
export const LANGCHAIN_INTEGRATION_NAME = 'LangChain';
export const LANGGRAPH_INTEGRATION_NAME = 'LangGraph';

// What the app never starts: tracing, profiling, the phone's replay and feedback widget, the
// integrations it does not set up, the browser SDK's own, the web vitals.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
/**
 * A key, so it too is given as text: a function used as a property key would be turned into its
 * source text without any error.
 */
export const MULTIPLEXED_TRANSPORT_EXTRA_KEY = 'MULTIPLEXED_TRANSPORT_EXTRA_KEY';
/**
 * Given as a real object because reading `idleTimeout` from a thrower would quietly yield
 * undefined. It is frozen since every importer shares the one object; its values are plain
 * numbers, so freezing the top level covers all of it.
 */
export const TRACING_DEFAULTS = Object.freeze({ idleTimeout: 1000, finalTimeout: 30000, childSpanTimeout: 15000 });
/**
 * For the components, creating an element does not yet fail: React is only handed the function.
 * The error comes when React renders it, and it surfaces at the nearest error boundary above.
 */
export const FeedbackButton = leftOut('FeedbackButton');
export const FeedbackWidget = leftOut('FeedbackWidget');
export const FeedbackWidgetProvider = leftOut('FeedbackWidgetProvider');
export const Mask = leftOut('Mask');
export const ReactNativeProfiler = leftOut('ReactNativeProfiler');
export const TimeToFullDisplay = leftOut('TimeToFullDisplay');
export const TimeToInitialDisplay = leftOut('TimeToInitialDisplay');
export const TouchEventBoundary = leftOut('TouchEventBoundary');
export const Unmask = leftOut('Unmask');
/**
 * For the functions that register a handler, the throw comes at registration. The handler passed
 * in is not kept and will not be called.
 */
export const addClsInstrumentationHandler = leftOut('addClsInstrumentationHandler');
export const addInpInstrumentationHandler = leftOut('addInpInstrumentationHandler');
export const addLcpInstrumentationHandler = leftOut('addLcpInstrumentationHandler');
export const addPerformanceEntries = leftOut('addPerformanceEntries');
export const addPerformanceInstrumentationHandler = leftOut('addPerformanceInstrumentationHandler');
export const addTtfbInstrumentationHandler = leftOut('addTtfbInstrumentationHandler');
/**
 * An integration is normally made inside the list given to the SDK's start. Arguments are
 * evaluated first, so this throws before the start is reached, and the SDK does not run with a
 * shortened list.
 */
export const appStartIntegration = leftOut('appStartIntegration');
export const browserProfilingIntegration = leftOut('browserProfilingIntegration');
export const browserReplayIntegration = leftOut('browserReplayIntegration');
export const browserTracingIntegration = leftOut('browserTracingIntegration');
/**
 * Throws when the enhancer is asked for, so a store that wants one is not created without it.
 */
export const createReduxEnhancer = leftOut('createReduxEnhancer');
/**
 * Fails as soon as it is called, unlike the component `TimeToFullDisplay` above, which fails when
 * rendered.
 */
export const createTimeToFullDisplay = leftOut('createTimeToFullDisplay');
export const createTimeToInitialDisplay = leftOut('createTimeToInitialDisplay');
export const defaultRequestInstrumentationOptions = leftOut('defaultRequestInstrumentationOptions');
export const extractNetworkProtocol = leftOut('extractNetworkProtocol');
/**
 * Prints the same name as the function returned by `buildFeedbackIntegration`, so an error about
 * `feedbackIntegration` may come from either place.
 */
export const feedbackIntegration = leftOut('feedbackIntegration');
/**
 * Even asking throws. An answer of undefined would read as "tracing is not set up", and the caller
 * would carry on without it.
 */
export const getCurrentReactNativeTracingIntegration = leftOut('getCurrentReactNativeTracingIntegration');
export const getDefaultIdleNavigationSpanOptions = leftOut('getDefaultIdleNavigationSpanOptions');
export const getReactNativeTracingIntegration = leftOut('getReactNativeTracingIntegration');
export const hermesProfilingIntegration = leftOut('hermesProfilingIntegration');
export const hideFeedbackButton = leftOut('hideFeedbackButton');
export const instrumentOutgoingRequests = leftOut('instrumentOutgoingRequests');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
/**
 * Differs by one word from `reactNavigationIntegration` below; both names are needed, as they are
 * separate exports.
 */
export const reactNativeNavigationIntegration = leftOut('reactNativeNavigationIntegration');
export const reactNativeTracingIntegration = leftOut('reactNativeTracingIntegration');
export const reactNavigationIntegration = leftOut('reactNavigationIntegration');
/**
 * One export per router version, from V3 to V7, since an import is matched by its full name.
 */
export const reactRouterV3BrowserTracingIntegration = leftOut('reactRouterV3BrowserTracingIntegration');
export const reactRouterV4BrowserTracingIntegration = leftOut('reactRouterV4BrowserTracingIntegration');
export const reactRouterV5BrowserTracingIntegration = leftOut('reactRouterV5BrowserTracingIntegration');
export const reactRouterV6BrowserTracingIntegration = leftOut('reactRouterV6BrowserTracingIntegration');
export const reactRouterV7BrowserTracingIntegration = leftOut('reactRouterV7BrowserTracingIntegration');
export const registerInpInteractionListener = leftOut('registerInpInteractionListener');
export const reportPageLoaded = leftOut('reportPageLoaded');
export const resourceTimingToSpanAttributes = leftOut('resourceTimingToSpanAttributes');
export const sentryTraceGesture = leftOut('sentryTraceGesture');
export const setActiveSpanInBrowser = leftOut('setActiveSpanInBrowser');
export const showFeedbackButton = leftOut('showFeedbackButton');
export const showFeedbackWidget = leftOut('showFeedbackWidget');
export const stallTrackingIntegration = leftOut('stallTrackingIntegration');
/**
 * The functions that start a span throw instead of returning nothing, so a caller is not left
 * holding an undefined span that fails later and further away.
 */
export const startBrowserTracingNavigationSpan = leftOut('startBrowserTracingNavigationSpan');
export const startBrowserTracingPageLoadSpan = leftOut('startBrowserTracingPageLoadSpan');
export const startIdleNavigationSpan = leftOut('startIdleNavigationSpan');
export const startIdleSpan = leftOut('startIdleSpan');
export const startTimeToFullDisplaySpan = leftOut('startTimeToFullDisplaySpan');
export const startTimeToInitialDisplaySpan = leftOut('startTimeToInitialDisplaySpan');
export const startTrackingElementTiming = leftOut('startTrackingElementTiming');
export const startTrackingINP = leftOut('startTrackingINP');
export const startTrackingInteractions = leftOut('startTrackingInteractions');
export const startTrackingLongAnimationFrames = leftOut('startTrackingLongAnimationFrames');
export const startTrackingLongTasks = leftOut('startTrackingLongTasks');
export const startTrackingWebVitals = leftOut('startTrackingWebVitals');
export const tanstackRouterBrowserTracingIntegration = leftOut('tanstackRouterBrowserTracingIntegration');
export const timeToDisplayIntegration = leftOut('timeToDisplayIntegration');
export const uiProfiler = leftOut('uiProfiler');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
/**
 * A wrapper around a component throws when the wrapping is done. Where that stands at the top
 * level of a module, the error appears as the module loads, before anything is drawn.
 */
export const withSentryReactRouterV6Routing = leftOut('withSentryReactRouterV6Routing');
export const withSentryReactRouterV7Routing = leftOut('withSentryReactRouterV7Routing');
export const withSentryRouting = leftOut('withSentryRouting');
export const withTouchEventBoundary = leftOut('withTouchEventBoundary');
/**
 * Throws before it can return a wrapped creator, so no router is made by way of it.
 */
export const wrapCreateBrowserRouterV6 = leftOut('wrapCreateBrowserRouterV6');
export const wrapCreateBrowserRouterV7 = leftOut('wrapCreateBrowserRouterV7');
export const wrapCreateMemoryRouterV6 = leftOut('wrapCreateMemoryRouterV6');
export const wrapCreateMemoryRouterV7 = leftOut('wrapCreateMemoryRouterV7');
export const wrapUseRoutesV6 = leftOut('wrapUseRoutesV6');
export const wrapUseRoutesV7 = leftOut('wrapUseRoutesV7');
/**
 * Catches nothing: it is a plain function, not a class component with the catching methods.
 * Rendering it raises the error itself, its children and fallback are not shown, and a boundary
 * further up has to deal with it.
 */
export const ErrorBoundary = leftOut('ErrorBoundary');
export const OpenFeatureIntegrationHook = leftOut('OpenFeatureIntegrationHook');
/**
 * Shares its name with React's own `Profiler`, which is imported from React and is not affected by
 * this export.
 */
export const Profiler = leftOut('Profiler');
export const appRegistryIntegration = leftOut('appRegistryIntegration');
export const browserApiErrorsIntegration = leftOut('browserApiErrorsIntegration');
export const browserSessionIntegration = leftOut('browserSessionIntegration');
export const buildLaunchDarklyFlagUsedHandler = leftOut('buildLaunchDarklyFlagUsedHandler');
export const callFrameToStackFrame = leftOut('callFrameToStackFrame');
export const captureConsoleIntegration = leftOut('captureConsoleIntegration');
/**
 * Throws rather than returning quietly, because a message dropped without an error would look as
 * if it had been sent.
 */
export const captureFeedback = leftOut('captureFeedback');
export const consoleIntegration = leftOut('consoleIntegration');
export const consoleLoggingIntegration = leftOut('consoleLoggingIntegration');
export const contextLinesIntegration = leftOut('contextLinesIntegration');
export const conversationIdIntegration = leftOut('conversationIdIntegration');
export const createCheckInEnvelope = leftOut('createCheckInEnvelope');
export const createConsolaReporter = leftOut('createConsolaReporter');
export const createUserFeedbackEnvelope = leftOut('createUserFeedbackEnvelope');
export const diagnoseSdkConnectivity = leftOut('diagnoseSdkConnectivity');
export const extraErrorDataIntegration = leftOut('extraErrorDataIntegration');
export const featureFlagsIntegration = leftOut('featureFlagsIntegration');
export const feedbackAsyncIntegration = leftOut('feedbackAsyncIntegration');
export const feedbackSyncIntegration = leftOut('feedbackSyncIntegration');
export const filenameIsInApp = leftOut('filenameIsInApp');
export const globalHandlersIntegration = leftOut('globalHandlersIntegration');
export const graphqlClientIntegration = leftOut('graphqlClientIntegration');
export const graphqlIntegration = leftOut('graphqlIntegration');
export const growthbookIntegration = leftOut('growthbookIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const launchDarklyIntegration = leftOut('launchDarklyIntegration');
export const lazyLoadIntegration = leftOut('lazyLoadIntegration');
export const linkedErrorsIntegration = leftOut('linkedErrorsIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
/**
 * The transport makers fail when called. One that is merely passed along as a reference raises
 * nothing until something calls it to make the transport.
 */
export const makeBrowserOfflineTransport = leftOut('makeBrowserOfflineTransport');
export const makeMultiplexedTransport = leftOut('makeMultiplexedTransport');
export const makeOfflineTransport = leftOut('makeOfflineTransport');
export const moduleMetadataIntegration = leftOut('moduleMetadataIntegration');
/**
 * The error for this one begins with the bare word "node", which means this export of the SDK.
 */
export const node = leftOut('node');
export const nodeStackLineParser = leftOut('nodeStackLineParser');
export const openFeatureIntegration = leftOut('openFeatureIntegration');
export const registerWebWorker = leftOut('registerWebWorker');
export const reportingObserverIntegration = leftOut('reportingObserverIntegration');
export const requestDataIntegration = leftOut('requestDataIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const showReportDialog = leftOut('showReportDialog');
export const spotlightBrowserIntegration = leftOut('spotlightBrowserIntegration');
export const statsigIntegration = leftOut('statsigIntegration');
export const thirdPartyErrorFilterIntegration = leftOut('thirdPartyErrorFilterIntegration');
export const unleashIntegration = leftOut('unleashIntegration');
/**
 * A hook, so the throw comes while the component that calls it is rendering, and React treats it
 * as an error of that component.
 */
export const useProfiler = leftOut('useProfiler');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');
export const watchdogTimer = leftOut('watchdogTimer');
export const webWorkerIntegration = leftOut('webWorkerIntegration');
/**
 * Fails at the wrapping, like the routing wrappers above, whereas the component `ErrorBoundary`
 * fails only when it is rendered.
 */
export const withErrorBoundary = leftOut('withErrorBoundary');
export const withProfiler = leftOut('withProfiler');
/**
 * When another name is needed from a module that is left out, add it here under exactly the same
 * spelling: as a thrower if it is called or constructed, as a plain value if it is only read.
 */
export const zodErrorsIntegration = leftOut('zodErrorsIntegration');
