// The crash-reporting SDK's browser parts the phone build leaves out: session replay (with its
// canvas recorder) and the user-feedback widget. The app sets up neither (see `sentry.ts`: no
// replay rate, no feedback integration); on the phone the SDK records replays natively and draws
// its own feedback form, and reaches these modules only through re-exports and from code that runs
// in a browser. metro.config.js points them at `leftOut.ts` for Android and iOS, and jest does the
// same for every test, from this one list, so a test of the real client runs what the phone runs.
const LEFT_OUT_OF_PHONE_BUILD = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];
const LEFT_OUT_STUB = require.resolve('./leftOut.ts');

module.exports = { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB };
