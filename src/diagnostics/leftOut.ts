/**
 * Stands in for what the phone build leaves out of the crash-reporting SDK (`phoneBuildStubs.js`):
 * the replay, replay-canvas and feedback modules, and the core's server-only files. It carries the
 * names the SDK imports from them; the SDK builds its feedback integrations from
 * `buildFeedbackIntegration` as it loads, so that one returns a factory. Calling (or constructing)
 * anything else means the app started using one of these parts: that fails at once, with the fix,
 * rather than sending reports without them.
 */
const leftOut = (name: string) =>
  function leftOutOfPhoneBuild(): never {
    throw new Error(
      `${name} of the crash-reporting SDK is left out of the phone build; remove its module from src/diagnostics/phoneBuildStubs.js to use it`,
    );
  };

export const replayIntegration = leftOut('replayIntegration');
export const getReplay = leftOut('getReplay');
export const replayCanvasIntegration = leftOut('replayCanvasIntegration');
export const getFeedback = leftOut('getFeedback');
export const sendFeedback = leftOut('sendFeedback');
export const feedbackModalIntegration = leftOut('feedbackModalIntegration');
export const feedbackScreenshotIntegration = leftOut('feedbackScreenshotIntegration');
export const buildFeedbackIntegration = () => leftOut('feedbackIntegration');

// The core's server-only files.
export const ServerRuntimeClient = leftOut('ServerRuntimeClient');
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
export const OPENAI_INTEGRATION_NAME = 'OpenAI';
export const ANTHROPIC_AI_INTEGRATION_NAME = 'Anthropic_AI';
export const GOOGLE_GENAI_INTEGRATION_NAME = 'Google_GenAI';
export const LANGCHAIN_INTEGRATION_NAME = 'LangChain';
export const LANGGRAPH_INTEGRATION_NAME = 'LangGraph';
