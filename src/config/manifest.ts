/**
 * The shape of the build manifest and its check. Plain TypeScript without platform imports:
 * app.config.ts runs it when the manifest is built, so a build that lacks a required key, or
 * holds a key of the wrong shape, is refused with a message naming the key.
 */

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
  navigation.forEach((tab, i) => {
    const key = `extra.navigation[${i}]`;
    const entry = requireRecord(tab, key);
    requireText(entry.name, `${key}.name`);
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
    });
  }
  optional(push.pushApiToken, 'extra.push.pushApiToken', 'text');

  const sentry = requireRecord(extra.sentry, 'extra.sentry');
  optional(sentry.dsn, 'extra.sentry.dsn', 'text');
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
  if (extra.hasSearchInMenu) requireText(extra.searchUrl, 'extra.searchUrl');
  // The header, the menu and onboarding's login page build their login addresses from it.
  if (extra.hasLoginSetting || extra.onboarding) requireText(extra.porticoDomain, 'extra.porticoDomain');

  const services = requireRecord(extra.services, 'extra.services');
  for (const key of ['vardaBaseUrl', 'kestrelBaseUrl', 'ruckusBaseUrl', 'privacyStatementUrl'] as const) {
    requireText(services[key], `extra.services.${key}`);
  }
  requireText(extra.siteOrigin, 'extra.siteOrigin');
}
