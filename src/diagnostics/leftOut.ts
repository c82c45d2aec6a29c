/**
 * Stands in for the crash-reporting SDK's replay, replay-canvas and feedback modules in the phone
 * build (`phoneBuildStubs.js`). It carries the names the SDK imports from them; the SDK builds its
 * feedback integrations from `buildFeedbackIntegration` as it loads, so that one returns a factory.
 * Calling anything else means the app started using one of these parts: that fails at once, with
 * the fix, rather than sending reports without them.
 */
const leftOut = (name: string) => (): never => {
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
