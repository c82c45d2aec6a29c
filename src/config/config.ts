import { embeddedManifest } from './appManifest';
import { manifestDefaults as defaults } from './manifestDefaults';
import type { CategoryEntry, Extra, Manifest, ServiceAddresses, TabEntry, TopicEntry } from './manifestKeys';

/**
 * The build manifest as the app reads it: one read-only tree, complete before the first
 * component exists. Readers apply the defaults below, each declared with its key
 * (manifestKeys.ts, written out to manifestDefaults.ts); nothing in the app writes it.
 *
 * Other folders import this module directly rather than through `src/app/index.ts`: it is a
 * leaf that theme, diagnostics and every screen read while they load, and the app folder's
 * index also carries the root component, which imports all of them.
 */

/** A switch counts as on when present and true, and for numbers when present and not 0. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** Text that counts as set: present and not empty. */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach(deepFreeze);
  }
  return value;
}

function missing(key: string): never {
  throw new Error(`The app manifest has no "${key}"; the build must supply it.`);
}

/** Reads the manifest the build embedded. Exported for tests that load another one. */
export function readManifest(source: unknown = embeddedManifest()): Manifest & { extra: Extra } {
  const manifest = (source ?? {}) as Manifest;
  const extra = manifest.extra ?? missing('extra');
  if (!extra.navigation) missing('extra.navigation');
  if (!extra.push) missing('extra.push');
  if (!extra.sentry) missing('extra.sentry');
  return deepFreeze(structuredCloneSafe(manifest)) as Manifest & { extra: Extra };
}

// The manifest is plain JSON; a copy keeps a frozen tree from freezing the platform's object.
function structuredCloneSafe<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const manifest = readManifest();
export const extra: Extra = manifest.extra;

/** The configuration with the defaults of every key applied. */
export const config = deepFreeze({
  name: manifest.name ?? defaults.manifest.name,
  slug: manifest.slug ?? defaults.manifest.slug,
  version: manifest.version,
  iosBuildNumber: manifest.ios?.buildNumber,
  androidVersionCode: manifest.android?.versionCode,
  isDetached: isOn(manifest.isDetached),
  revisionId: manifest.revisionId,
  androidPackage: manifest.android?.package,
  iosAppStoreUrl: manifest.ios?.appStoreUrl,

  navigation: extra.navigation as readonly TabEntry[],
  customHomeScreenRoute: text(extra.customHomeScreenRoute) ?? defaults.extra.customHomeScreenRoute,
  onboarding: isOn(extra.onboarding),
  theme: text(extra.theme),
  themeOverrides: (extra.themeOverrides ?? defaults.extra.themeOverrides) as Readonly<Record<string, unknown>>,
  statuBarStyle: text(extra.statuBarStyle),
  logoWidth: number(extra.logoWidth),
  veryNarrowDevice: number(extra.veryNarrowDevice),
  hasLoginSetting: isOn(extra.hasLoginSetting),
  porticoDomain: text(extra.porticoDomain),
  /** Seconds; 0 when absent, which turns the background refresh and redirect off. */
  frontPageRefreshTime: number(extra.frontPageRefreshTime) ?? defaults.extra.frontPageRefreshTime,
  categories: (extra.categories ?? defaults.extra.categories) as readonly CategoryEntry[],
  hasSearchInMenu: isOn(extra.hasSearchInMenu),
  searchUrl: text(extra.searchUrl),
  MenuBackgroundColor: text(extra.MenuBackgroundColor) ?? defaults.extra.MenuBackgroundColor,
  slackChannelFeedback: text(extra.slackChannelFeedback),
  /** 0 when absent: the rating prompt is then never offered. */
  appAssessmentTrigger: number(extra.appAssessmentTrigger) ?? defaults.extra.appAssessmentTrigger,
  /** The topic list as configured; `undefined` when absent (onboarding requires it). */
  pushTopics: extra.push.topics as readonly TopicEntry[] | undefined,
  pushApiToken: extra.push.pushApiToken ?? defaults.push.pushApiToken,
  usesVardaPushApi: isOn(extra.usesVardaPushApi),
  sentryDsn: extra.sentry.dsn ?? defaults.sentry.dsn,
  sentryEnabled: isOn(extra.sentry.enabled),
  siteOrigin: extra.siteOrigin,
  publication: extra.publication,
});

/** The four addresses of the maker's services. */
export const services: Readonly<ServiceAddresses> = deepFreeze({ ...extra.services });
