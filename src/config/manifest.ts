/**
 * The shape of the build manifest and its check. Plain TypeScript without platform imports:
 * app.config.ts runs it when the manifest is built, so a build that lacks a required key, or
 * holds a key of the wrong shape, is refused with a message naming the key. The app itself
 * reads only the types: the check is not part of its bundle.
 */
// With its ending: app.config.ts loads this file through a loader that follows only exact paths.
import { PORTAL_NAME } from './portal.ts';

export type TabEntry = {
  name: string;
  initialParams?: { url?: string; [key: string]: unknown };
  buttonTitle?: string;
  icon?: string;
};

export type TopicEntry = {
  topic: string;
  title: string;
  description?: string;
  icon?: string;
  skippedInOnboarding?: boolean;
};

export type LinkEntry = { label: string; icon?: string; url: string };
export type CategoryEntry = { title: string; items: LinkEntry[] };

export type PushSettings = { topics?: TopicEntry[]; pushApiToken?: string };
export type SentrySettings = { dsn?: string; enabled?: boolean };

/** The four addresses of the maker's services, fixed per build of the shell. */
export type ServiceAddresses = {
  vardaBaseUrl: string;
  kestrelBaseUrl: string;
  ruckusBaseUrl: string;
  privacyStatementUrl: string;
};

export type Extra = {
  navigation: TabEntry[];
  customHomeScreenRoute?: string;
  onboarding?: boolean;
  theme?: string;
  themeOverrides?: Record<string, unknown>;
  statuBarStyle?: 'light' | 'dark' | 'auto' | string;
  logoWidth?: number;
  veryNarrowDevice?: number;
  hasLoginSetting?: boolean;
  porticoDomain?: string;
  frontPageRefreshTime?: number;
  categories?: CategoryEntry[];
  hasSearchInMenu?: boolean;
  searchUrl?: string;
  MenuBackgroundColor?: string;
  slackChannelFeedback?: string;
  appAssessmentTrigger?: number;
  push: PushSettings;
  usesVardaPushApi?: boolean;
  sentry: SentrySettings;
  services: ServiceAddresses;
  /** Origin of the publication's site; the app's own pages lie under it. */
  siteOrigin: string;
  /** The folder of src/publications this build is made from (its onboarding texts). */
  publication: string;
  [key: string]: unknown;
};

export type Manifest = {
  name?: string;
  slug?: string;
  version?: string;
  scheme?: string | string[];
  isDetached?: boolean;
  revisionId?: string;
  ios?: { buildNumber?: string; appStoreUrl?: string; [key: string]: unknown };
  android?: { versionCode?: number; package?: string; [key: string]: unknown };
  extra?: Extra;
  [key: string]: unknown;
};

export class ManifestError extends Error {
  constructor(key: string, problem: string) {
    super(`The app manifest key "${key}" ${problem}`);
    this.name = 'ManifestError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

function requireRecord(value: unknown, key: string): Record<string, unknown> {
  if (value === undefined || value === null) throw new ManifestError(key, 'is missing');
  if (!isRecord(value)) throw new ManifestError(key, 'must be a record');
  return value;
}

function optional(value: unknown, key: string, kind: 'text' | 'number' | 'boolean' | 'record') {
  if (value === undefined) return;
  const ok =
    kind === 'record' ? isRecord(value) : kind === 'text' ? isText(value) : typeof value === kind;
  if (!ok) throw new ManifestError(key, `must be a ${kind}`);
}

function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new ManifestError(key, value === undefined ? 'is missing' : 'must be a list');
  return value;
}

/** A switch is on or off, or a number that is on unless 0; text such as "false" would count as on. */
function optionalSwitch(value: unknown, key: string) {
  if (value === undefined || typeof value === 'boolean' || typeof value === 'number') return;
  throw new ManifestError(key, 'must be true or false');
}

/**
 * Names a tab may not have. The navigation kit keeps routes in plain objects, so a name that every
 * object inherits ("constructor", "__proto__", …) is taken for a route it already has; and a tab's
 * first screen shares its stack with the screens pushed on it.
 */
const PUSHED_ROUTES = ['WebViewArticle', 'Settings', 'SettingsPush', 'Feedback'];
const isReservedTabName = (name: string) => name in Object.prototype || PUSHED_ROUTES.includes(name);

function requireText(value: unknown, key: string, nonEmpty = true) {
  if (!isText(value) || (nonEmpty && value.trim() === '')) {
    throw new ManifestError(key, value === undefined ? 'is missing' : 'must be a non-empty text');
  }
}

/** Throws a `ManifestError` naming the first key that is missing or of the wrong shape. */
export function validateManifest(manifest: Manifest): asserts manifest is Manifest & { extra: Extra } {
  const extra = requireRecord(manifest.extra, 'extra');

  const navigation = requireList(extra.navigation, 'extra.navigation');
  if (navigation.length === 0) throw new ManifestError('extra.navigation', 'must list at least one tab');
  const tabNames: string[] = [];
  navigation.forEach((tab, i) => {
    const key = `extra.navigation[${i}]`;
    const entry = requireRecord(tab, key);
    requireText(entry.name, `${key}.name`);
    const name = entry.name as string;
    if (isReservedTabName(name)) throw new ManifestError(`${key}.name`, `must not be "${name}", a name the navigation already uses`);
    if (tabNames.includes(name)) throw new ManifestError(`${key}.name`, `repeats the tab name "${name}"`);
    tabNames.push(name);
    optional(entry.initialParams, `${key}.initialParams`, 'record');
    optional(entry.buttonTitle, `${key}.buttonTitle`, 'text');
    optional(entry.icon, `${key}.icon`, 'text');
    // Home and web-view tabs show a page; the menu does not.
    if (entry.name !== 'Menu') {
      const params = (entry.initialParams ?? {}) as Record<string, unknown>;
      requireText(params.url, `${key}.initialParams.url`);
    }
  });

  const push = requireRecord(extra.push, 'extra.push');
  // Onboarding offers the configured topics, so a build that shows it must list them.
  if (extra.onboarding) requireList(push.topics, 'extra.push.topics');
  if (push.topics !== undefined) {
    requireList(push.topics, 'extra.push.topics').forEach((topic, i) => {
      const key = `extra.push.topics[${i}]`;
      const entry = requireRecord(topic, key);
      requireText(entry.topic, `${key}.topic`);
      requireText(entry.title, `${key}.title`, false);
      optional(entry.description, `${key}.description`, 'text');
      optional(entry.icon, `${key}.icon`, 'text');
      optionalSwitch(entry.skippedInOnboarding, `${key}.skippedInOnboarding`);
    });
  }
  optional(push.pushApiToken, 'extra.push.pushApiToken', 'text');

  const sentry = requireRecord(extra.sentry, 'extra.sentry');
  optional(sentry.dsn, 'extra.sentry.dsn', 'text');
  optionalSwitch(sentry.enabled, 'extra.sentry.enabled');
  if (sentry.enabled && !(isText(sentry.dsn) && sentry.dsn !== '')) {
    throw new ManifestError('extra.sentry.dsn', 'is required when extra.sentry.enabled is on');
  }

  if (extra.categories !== undefined) {
    requireList(extra.categories, 'extra.categories').forEach((category, i) => {
      const key = `extra.categories[${i}]`;
      const entry = requireRecord(category, key);
      requireText(entry.title, `${key}.title`, false);
      requireList(entry.items, `${key}.items`).forEach((item, j) => {
        const itemKey = `${key}.items[${j}]`;
        const link = requireRecord(item, itemKey);
        requireText(link.label, `${itemKey}.label`);
        requireText(link.url, `${itemKey}.url`);
        optional(link.icon, `${itemKey}.icon`, 'text');
      });
    });
  }

  optional(extra.themeOverrides, 'extra.themeOverrides', 'record');
  for (const key of ['theme', 'statuBarStyle', 'porticoDomain', 'searchUrl', 'MenuBackgroundColor', 'slackChannelFeedback', 'customHomeScreenRoute'] as const) {
    optional(extra[key], `extra.${key}`, 'text');
  }
  for (const key of ['logoWidth', 'veryNarrowDevice', 'frontPageRefreshTime', 'appAssessmentTrigger'] as const) {
    optional(extra[key], `extra.${key}`, 'number');
  }
  for (const key of ['onboarding', 'hasLoginSetting', 'hasSearchInMenu', 'usesVardaPushApi'] as const) {
    optionalSwitch(extra[key], `extra.${key}`);
  }
  optionalSwitch(manifest.isDetached, 'isDetached');
  // The logo, pushes and the end of onboarding go to the home tab by this name; empty text means "Home".
  if (isText(extra.customHomeScreenRoute) && extra.customHomeScreenRoute !== '' && !tabNames.includes(extra.customHomeScreenRoute)) {
    throw new ManifestError('extra.customHomeScreenRoute', `names no tab: "${extra.customHomeScreenRoute}"`);
  }
  if (extra.hasSearchInMenu) requireText(extra.searchUrl, 'extra.searchUrl');
  // Every login entry point builds its address from it: the header button and the menu's login
  // row, onboarding's login page, and the portal build's first-start login prompt.
  if (extra.hasLoginSetting || extra.onboarding || manifest.name === PORTAL_NAME) {
    requireText(extra.porticoDomain, 'extra.porticoDomain');
  }

  const services = requireRecord(extra.services, 'extra.services');
  for (const key of ['vardaBaseUrl', 'kestrelBaseUrl', 'ruckusBaseUrl', 'privacyStatementUrl'] as const) {
    requireText(services[key], `extra.services.${key}`);
  }
  requireText(extra.siteOrigin, 'extra.siteOrigin');
  requireText(extra.publication, 'extra.publication');
}
