/**
 * The check of the build manifest. app.config.ts runs it when the manifest is built, so a build
 * that lacks a required key, holds a key of the wrong shape or one the app does not read, or
 * breaks a rule between keys, is refused with a message naming the key. The app itself reads
 * only the types: neither the check nor zod is part of its bundle.
 */
// With their endings: app.config.ts loads this file through a loader that follows only exact paths.
import type { z } from 'zod';

import { manifestSchema, type Extra, type Manifest } from './manifestKeys.ts';
import { PORTAL_NAME } from './portal.ts';

export type { CategoryEntry, Extra, LinkEntry, Manifest, PushSettings, SentrySettings, ServiceAddresses, TabEntry, ThemeOverrides, TopicEntry } from './manifestKeys.ts';

export class ManifestError extends Error {
  constructor(key: string, problem: string) {
    super(`The app manifest key "${key}" ${problem}`);
    this.name = 'ManifestError';
  }
}

/** ["extra", "navigation", 1, "icon"] is written extra.navigation[1].icon. */
const keyName = (path: readonly PropertyKey[]) =>
  path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? String(part) : `.${String(part)}`)).join('');

/** The first problem zod found, as a `ManifestError` naming its key. */
function shapeError(issue: z.core.$ZodIssue): ManifestError {
  const path = issue.code === 'unrecognized_keys' ? [...issue.path, issue.keys[0]] : issue.path;
  return new ManifestError(keyName(path) || 'the manifest', issue.message);
}

/** Throws a `ManifestError` naming the first key that is missing, unknown or of the wrong shape. */
function checkShape(manifest: unknown): asserts manifest is Manifest {
  const result = manifestSchema.safeParse(manifest, { reportInput: true });
  if (!result.success) throw shapeError(result.error.issues[0]);
}

/**
 * Names a tab may not have. The navigation kit keeps routes in plain objects, so a name that every
 * object inherits ("constructor", "__proto__", …) is taken for a route it already has; a tab's
 * first screen shares its stack with the screens pushed on it; and the screen map lays the
 * onboarding screen over the tab table, so a tab named like it would show onboarding.
 */
const PUSHED_ROUTES = ['WebViewArticle', 'Settings', 'SettingsPush', 'Feedback', 'Onboarding'];
const isReservedTabName = (name: string) => name in Object.prototype || PUSHED_ROUTES.includes(name);

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Each name once; `what` says in the message what repeats. */
function refuseRepeats(names: readonly string[], key: (i: number) => string, what: string) {
  const seen = new Set<string>();
  names.forEach((name, i) => {
    if (seen.has(name)) throw new ManifestError(key(i), `repeats the ${what} "${name}"`);
    seen.add(name);
  });
}

function checkTabs({ navigation }: Extra) {
  navigation.forEach(({ name, initialParams }, i) => {
    const key = `extra.navigation[${i}]`;
    if (isReservedTabName(name)) throw new ManifestError(`${key}.name`, `must not be "${name}", a name the navigation already uses`);
    // Home and web-view tabs show a page; the menu does not.
    if (name !== 'Menu' && !filled(initialParams?.url)) {
      throw new ManifestError(`${key}.initialParams.url`, `is missing: the tab "${name}" shows the page it names`);
    }
  });
  refuseRepeats(navigation.map((tab) => tab.name), (i) => `extra.navigation[${i}].name`, 'tab name');
}

function checkTopics({ onboarding, push }: Extra) {
  // Onboarding offers the configured topics, so a build that shows it must list them.
  if (onboarding && push.topics === undefined) throw new ManifestError('extra.push.topics', 'is missing: onboarding offers the topics');
  // A topic's id is its storage key and its name at the push services: two would share one switch.
  refuseRepeats((push.topics ?? []).map((topic) => topic.topic), (i) => `extra.push.topics[${i}].topic`, 'topic id');
}

function checkCrashReporting({ sentry }: Extra) {
  if (sentry.enabled && !filled(sentry.dsn)) throw new ManifestError('extra.sentry.dsn', 'is required when extra.sentry.enabled is on');
}

function checkHomeRoute({ customHomeScreenRoute: home, navigation }: Extra) {
  // The logo, pushes and the end of onboarding go to the home tab by this name; empty text means "Home".
  if (home && !navigation.some((tab) => tab.name === home)) throw new ManifestError('extra.customHomeScreenRoute', `names no tab: "${home}"`);
}

function checkMenuSearch({ hasSearchInMenu, searchUrl }: Extra) {
  if (hasSearchInMenu && !filled(searchUrl)) throw new ManifestError('extra.searchUrl', 'is required when extra.hasSearchInMenu is on');
}

/**
 * Every login entry point builds its address from the login router: the header button and the
 * menu's login row, onboarding's login page, and the portal build's first-start login prompt.
 */
function checkLoginRouter(extra: Extra, manifest: Manifest) {
  if ((extra.hasLoginSetting || extra.onboarding || manifest.name === PORTAL_NAME) && !filled(extra.porticoDomain)) {
    throw new ManifestError('extra.porticoDomain', 'is required when a login entry point can show');
  }
}

/** Rules between keys, each run on a manifest of the right shape. */
const RULES: readonly ((extra: Extra, manifest: Manifest) => void)[] = [
  checkTabs,
  checkTopics,
  checkCrashReporting,
  checkHomeRoute,
  checkMenuSearch,
  checkLoginRouter,
];

/** Throws a `ManifestError` naming the first key that is missing, unknown, mis-shaped or breaks a rule. */
export function validateManifest(manifest: unknown): asserts manifest is Manifest {
  checkShape(manifest);
  for (const rule of RULES) rule(manifest.extra, manifest);
}
