import { demoPorts } from '../../demo/ports';

/**
 * Build settings: what differs between the local demo build and a store build, read from the
 * environment when the manifest is built. Plain Node code: app.config.ts and the tests use it.
 */

export type BuildProfile = 'demo' | 'production';

export type BuildSettings = {
  profile: BuildProfile;
  /** The folder of src/publications the build is made from. */
  publication: string;
  /** Origin of the publication's site, no trailing slash. */
  siteOrigin: string;
  /** Origin of the maker's login router. */
  porticoDomain: string;
  vardaBaseUrl: string;
  kestrelBaseUrl: string;
  ruckusBaseUrl: string;
  privacyStatementUrl: string;
  /** Shared secret of the push-subscription services. Never logged or shown. */
  pushApiToken: string;
  /** Crash-reporting endpoint key; reporting is on only when it is set. */
  sentryDsn: string;
  revisionId: string;
  /** The app's App Store page; without it the publication's placeholder stands. */
  appStoreUrl?: string;
  /** Paths of the Firebase files for native builds; they are never committed. */
  googleServicesFile?: string;
  googleServiceInfoPlist?: string;
  /** Apple's team the iOS app is signed by: its id prefixes the app's id in the site's link file. */
  appleTeamId?: string;
  /** SHA-256 fingerprints of the keys the Android app is signed with (upload key, Play's signing key). */
  androidCertFingerprints: string[];
};

const demoHost = '127.0.0.1';
const demoOrigin = (port: number) => `http://${demoHost}:${port}`;

/** Environment variable of each setting. */
export const BUILD_SETTING_VARIABLES = {
  publication: 'LOFTA_PUBLICATION',
  siteOrigin: 'LOFTA_SITE_ORIGIN',
  porticoDomain: 'LOFTA_PORTICO_DOMAIN',
  vardaBaseUrl: 'LOFTA_VARDA_BASE_URL',
  kestrelBaseUrl: 'LOFTA_KESTREL_BASE_URL',
  ruckusBaseUrl: 'LOFTA_RUCKUS_BASE_URL',
  privacyStatementUrl: 'LOFTA_PRIVACY_STATEMENT_URL',
  pushApiToken: 'LOFTA_PUSH_API_TOKEN',
  sentryDsn: 'LOFTA_SENTRY_DSN',
  revisionId: 'LOFTA_REVISION_ID',
  appStoreUrl: 'LOFTA_APP_STORE_URL',
  googleServicesFile: 'LOFTA_GOOGLE_SERVICES_FILE',
  googleServiceInfoPlist: 'LOFTA_GOOGLE_SERVICE_INFO_PLIST',
  appleTeamId: 'LOFTA_APPLE_TEAM_ID',
  androidCertFingerprints: 'LOFTA_ANDROID_CERT_FINGERPRINTS',
} as const;

type SettingKey = keyof typeof BUILD_SETTING_VARIABLES;

type Env = Record<string, string | undefined>;

/** Settings that are addresses of the site or a service; a production build reaches them over https. */
const ADDRESS_SETTINGS: SettingKey[] = [
  'siteOrigin',
  'porticoDomain',
  'vardaBaseUrl',
  'kestrelBaseUrl',
  'ruckusBaseUrl',
  'privacyStatementUrl',
  'appStoreUrl',
  'sentryDsn',
];

/** Settings a store build cannot do without. */
const REQUIRED_IN_PRODUCTION: SettingKey[] = [
  ...ADDRESS_SETTINGS,
  'pushApiToken',
  'revisionId',
  'googleServicesFile',
  'googleServiceInfoPlist',
  // Without them the site's link files cannot name the app, and links open the browser.
  'appleTeamId',
  'androidCertFingerprints',
];

const stripSlash = (value: string) => value.replace(/\/+$/, '');

/** The secret the demo stand-ins know; it is public, so no store build may carry it. */
export const DEMO_PUSH_API_TOKEN = 'demo-push-api-token';

/**
 * The key Expo's native template signs debug builds with (android/app/debug.keystore): the demo's
 * link file names it, so a debug build could verify against a site that serves it.
 */
export const DEBUG_CERT_FINGERPRINT = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** The eas.json profile whose builds go to the stores; it must build the production profile. */
export const STORE_EAS_PROFILE = 'production';

/** The eight 16-bit groups of an IPv6 address as the URL class spells it (hex, "::" once). */
function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (part: string) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const zeros = 8 - head.length - tail.length;
  if (zeros < 0 || (halves.length === 1 && zeros !== 0)) return null;
  return [...head, ...new Array<number>(zeros).fill(0), ...tail];
}

/** Loopback (127/8) and "this network" (0/8, with 0.0.0.0) IPv4 addresses, by their first byte. */
const isOwnIpv4FirstByte = (byte: number) => byte === 127 || byte === 0;

/**
 * Whether a host name, as the URL class reads it, names this machine: `localhost` and its
 * subdomains, any 127.x address and 0.0.0.0 (the URL class has already read the short, octal and
 * hexadecimal forms), and IPv6's loopback and unspecified addresses and the IPv4 ones mapped or
 * embedded into IPv6; a final dot does not count.
 */
export function isThisMachine(hostname: string): boolean {
  let host = hostname.toLowerCase();
  while (host.endsWith('.')) host = host.slice(0, -1);
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host.startsWith('[') && host.endsWith(']')) {
    const groups = ipv6Groups(host.slice(1, -1));
    if (!groups || groups.slice(0, 5).some((group) => group !== 0)) return false;
    // ::, ::1 and the IPv4-embedded ::a.b.c.d, or the IPv4-mapped ::ffff:a.b.c.d.
    return (groups[5] === 0 || groups[5] === 0xffff) && isOwnIpv4FirstByte(groups[6] >> 8);
  }
  const ipv4 = /^(\d{1,3})\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.exec(host);
  return ipv4 !== null && isOwnIpv4FirstByte(Number(ipv4[1]));
}

const parseUrl = (value: string): URL | null => {
  try {
    return new URL(value);
  } catch {
    return null;
  }
};

/** An https address of a host other than this machine. */
function isHttpsElsewhere(value: string): boolean {
  const url = parseUrl(value);
  return url !== null && url.protocol === 'https:' && url.hostname !== '' && !isThisMachine(url.hostname);
}

/** Settings that name an origin (scheme, host and port), to which the app adds the paths. */
const ORIGIN_SETTINGS: SettingKey[] = ['siteOrigin', 'porticoDomain'];

/** Scheme, host and port and nothing else: no user or password, no path, query or fragment. */
function isOrigin(value: string): boolean {
  const url = parseUrl(value);
  return url !== null && url.username === '' && url.password === '' && url.pathname === '/' && !/[?#]/.test(value);
}

/**
 * A build that makes an app to hand out, as Expo and EAS tell the config while it is read: EAS's
 * store profile; Xcode's Release configuration (its build phases, which read the config and
 * bundle the code, see `CONFIGURATION`); and, with `NODE_ENV=production` (which the CLI sets for
 * a release), the bundle embedded into a native binary (`expo export:embed`, which the Android
 * release variant's Gradle task and Xcode run) or `expo run:android --variant release` /
 * `expo run:ios --configuration Release`. The web export and `expo export` are not.
 */
export function isReleaseBuild(env: Env, argv: readonly string[]): boolean {
  if (env.EAS_BUILD_PROFILE === STORE_EAS_PROFILE || env.CONFIGURATION === 'Release') return true;
  return env.NODE_ENV === 'production' && argv.some((arg) => arg === 'export:embed' || arg === 'run:android' || arg === 'run:ios');
}

const settingName = (key: SettingKey) => `${key} (${BUILD_SETTING_VARIABLES[key]})`;

const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/;
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** The fingerprints of a comma-separated list, upper-cased as the link file spells them. */
const fingerprintList = (value: string) => value.split(',').map((part) => part.trim().toUpperCase()).filter((part) => part !== '');

/** Refuses a team id or a fingerprint of the wrong form, naming the setting but not the value. */
function checkSigningIdentities(appleTeamId: string | undefined, fingerprints: string[]): void {
  if (appleTeamId !== undefined && !APPLE_TEAM_ID.test(appleTeamId)) {
    throw new Error(`The build setting ${settingName('appleTeamId')} must be Apple's ten-character team id (capital letters and digits)`);
  }
  if (!fingerprints.every((fingerprint) => CERT_FINGERPRINT.test(fingerprint))) {
    throw new Error(
      `The build setting ${settingName('androidCertFingerprints')} must be SHA-256 fingerprints (32 hex pairs joined by colons), separated by commas`,
    );
  }
}


/** A publication is named by its folder: lower-case letters, digits and hyphens. */
const PUBLICATION_KEY = /^[a-z][a-z0-9-]*$/;

/** The demo profile is the default, but never by default for a build to hand out. */
function checkProfileOfRelease(env: Env, argv: readonly string[], profile: BuildProfile): void {
  if (profile === 'production') return;
  if (env.EAS_BUILD_PROFILE === STORE_EAS_PROFILE) {
    throw new Error(
      `The store build (EAS build profile "${STORE_EAS_PROFILE}") must set LOFTA_BUILD_PROFILE=production: ` +
        'the demo profile carries the demo push secret and addresses on 127.0.0.1',
    );
  }
  if (env.LOFTA_BUILD_PROFILE === undefined && isReleaseBuild(env, argv)) {
    throw new Error(
      'A release build must choose its profile: LOFTA_BUILD_PROFILE=production for a store build, or ' +
        'LOFTA_BUILD_PROFILE=demo for a release build against the local demo (docs/native.md)',
    );
  }
}

/**
 * Reads the build settings. `LOFTA_BUILD_PROFILE` chooses the profile: "demo" (the default)
 * points every address at the local stand-ins on 127.0.0.1; "production" refuses to build
 * while a required setting is missing or only blanks, is the demo secret, or is an address that
 * is not https to a host other than this machine, or (the site's and the login router's) not an
 * origin, naming the setting (never its value). A store build (EAS's store profile, which sets
 * `EAS_BUILD_PROFILE`) refuses the demo profile, and another release build takes it only when it
 * is named. `LOFTA_PUBLICATION` names the publication's folder (default "lofta").
 */
export function readBuildSettings(env: Env = process.env, argv: readonly string[] = process.argv): BuildSettings {
  const profileText = env.LOFTA_BUILD_PROFILE ?? 'demo';
  if (profileText !== 'demo' && profileText !== 'production') {
    throw new Error(`LOFTA_BUILD_PROFILE must be "demo" or "production", not "${profileText}"`);
  }
  const profile: BuildProfile = profileText;
  checkProfileOfRelease(env, argv, profile);
  const read = (key: SettingKey) => {
    const value = env[BUILD_SETTING_VARIABLES[key]];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };

  if (profile === 'production') {
    const missing = REQUIRED_IN_PRODUCTION.filter((key) => read(key) === undefined);
    if (missing.length > 0) {
      throw new Error(
        `The production build is missing the build setting${missing.length > 1 ? 's' : ''} ` +
          missing.map(settingName).join(', '),
      );
    }
    if (read('pushApiToken') === DEMO_PUSH_API_TOKEN) {
      throw new Error(`The production build setting ${settingName('pushApiToken')} is the demo stand-ins' secret; give the services' own`);
    }
    if (fingerprintList(read('androidCertFingerprints') ?? '').includes(DEBUG_CERT_FINGERPRINT)) {
      throw new Error(
        `The production build setting ${settingName('androidCertFingerprints')} names the public debug key; give the fingerprints of the store build's signing keys`,
      );
    }
    const plain = ADDRESS_SETTINGS.filter((key) => !isHttpsElsewhere(read(key) ?? ''));
    if (plain.length > 0) {
      throw new Error(
        `The production build setting${plain.length > 1 ? 's' : ''} ${plain.map(settingName).join(', ')} ` +
          `must be ${plain.length > 1 ? 'https addresses' : 'an https address'} of a host other than this machine`,
      );
    }
    const notOrigins = ORIGIN_SETTINGS.filter((key) => !isOrigin(read(key)!));
    if (notOrigins.length > 0) {
      throw new Error(
        `The production build setting${notOrigins.length > 1 ? 's' : ''} ${notOrigins.map(settingName).join(', ')} ` +
          'must be an origin: scheme, host and port, with no user, path, query or fragment',
      );
    }
  }

  const publication = read('publication') ?? 'lofta';
  if (!PUBLICATION_KEY.test(publication)) {
    throw new Error(`LOFTA_PUBLICATION must name a folder of src/publications, not "${publication}"`);
  }

  const appleTeamId = read('appleTeamId');
  const androidCertFingerprints = fingerprintList(read('androidCertFingerprints') ?? DEBUG_CERT_FINGERPRINT);
  checkSigningIdentities(appleTeamId, androidCertFingerprints);

  const ports = demoPorts(env);
  const siteOrigin = stripSlash(read('siteOrigin') ?? demoOrigin(ports.site));
  return {
    profile,
    publication,
    siteOrigin,
    porticoDomain: stripSlash(read('porticoDomain') ?? siteOrigin),
    vardaBaseUrl: stripSlash(read('vardaBaseUrl') ?? demoOrigin(ports.varda)),
    kestrelBaseUrl: stripSlash(read('kestrelBaseUrl') ?? demoOrigin(ports.kestrel)),
    ruckusBaseUrl: stripSlash(read('ruckusBaseUrl') ?? demoOrigin(ports.ruckus)),
    privacyStatementUrl: read('privacyStatementUrl') ?? `${siteOrigin}/personvern.html`,
    // The demo stand-ins know this value; a store build must be given the real one.
    pushApiToken: read('pushApiToken') ?? (profile === 'demo' ? DEMO_PUSH_API_TOKEN : ''),
    sentryDsn: read('sentryDsn') ?? '',
    revisionId: read('revisionId') ?? 'local',
    appStoreUrl: read('appStoreUrl'),
    googleServicesFile: read('googleServicesFile'),
    googleServiceInfoPlist: read('googleServiceInfoPlist'),
    appleTeamId,
    androidCertFingerprints,
  };
}
