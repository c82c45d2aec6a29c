/** A store build's settings, every one given (no real secret among them), for the build settings' tests. */
export const UPLOAD_KEY = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
export const PLAY_KEY = '3B:F3:2A:16:D0:1E:75:9C:A2:48:2E:0C:91:5F:63:B7:4D:88:C1:A9:50:7E:12:D4:6F:39:AB:C7:08:E5:21:9A';
/**
 * Also the value of `LOFTA_PUSH_API_TOKEN` below, so a test can compare a result with this
 * constant without repeating the text.
 */
export const SERVICES_SECRET = 'the-services-own-secret';

/**
 * The fingerprint setting holds two keys in one string, joined by a comma and a space, the first
 * in capitals and the second in lower case, so a reader of it meets both spellings. `Readonly`
 * only stops assignments at compile time: a test that needs another value spreads this into a new
 * object.
 */
export const productionSettings: Readonly<Record<string, string>> = {
  LOFTA_BUILD_PROFILE: 'production',
  LOFTA_SITE_ORIGIN: 'https://www.lofta.no',
  LOFTA_PORTICO_DOMAIN: 'https://konto.norvik.no',
  LOFTA_VARDA_BASE_URL: 'https://varda.norvik.no',
  LOFTA_KESTREL_BASE_URL: 'https://kestrel.norvik.no',
  LOFTA_RUCKUS_BASE_URL: 'https://ruckus.norvik.no',
  LOFTA_PRIVACY_STATEMENT_URL: 'https://www.lofta.no/personvern.html',
  LOFTA_PUSH_API_TOKEN: SERVICES_SECRET,
  LOFTA_SENTRY_DSN: 'https://key@o0.ingest.example.io/1',
  LOFTA_REVISION_ID: '1.0.0-1',
  LOFTA_APP_STORE_URL: 'https://apps.apple.com/no/app/lofta/id1',
  LOFTA_GOOGLE_SERVICES_FILE: './google-services.json',
  LOFTA_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  LOFTA_APPLE_TEAM_ID: 'AB12CD34EF',
  LOFTA_ANDROID_CERT_FINGERPRINTS: `${UPLOAD_KEY}, ${PLAY_KEY.toLowerCase()}`,
};
