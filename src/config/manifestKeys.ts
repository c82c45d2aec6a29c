/**
 * Every key of the build manifest, declared once: its shape (a zod schema), its default and one
 * sentence about it. The types of the manifest, its check at build, the defaults the app applies
 * (manifestDefaults.ts) and the reference page docs/manifest.md all come from these tables.
 *
 * Build time only: app.config.ts and the tests run the schemas. The app imports types from here
 * and the generated defaults, never this module, so its bundle carries no zod.
 */
import { z } from 'zod';

/** One key: its shape, and either a default the app applies, or what absence means. */
export type KeyDeclaration = {
  /**
   * Alone decides whether the key may be left out: the check passes an absent key only when this
   * schema is optional, whatever `default` or `absent` say. A key required on a condition, such as
   * `searchUrl`, is therefore optional here, since one key's schema does not see its neighbours.
   * The reference page also reads the key's kind from it.
   */
  schema: z.ZodType;
  /**
   * Goes into one cell of a Markdown table, where `|` is escaped but a line break is not, so it
   * has to stay on one line.
   */
  about: string;
  /** The value the app uses when the key is absent (written to manifestDefaults.ts). */
  default?: string | number | boolean | readonly unknown[] | Record<string, never>;
  /** What absence means when there is no one default value, or "required". */
  absent?: string;
  /** Filled by app.config.ts from the build settings; a publication does not set it. */
  fromBuild?: boolean;
};

/**
 * Key order carries meaning: the rows of the reference page and the lines of the defaults module
 * follow it, and it settles ties in `nearestKey`. The tables use `satisfies KeyTable` rather than
 * a type annotation, because an annotation would widen each schema to `z.ZodType` and the types
 * inferred at the end would lose their fields.
 */
export type KeyTable = Readonly<Record<string, KeyDeclaration>>;

/** A message for a value of the wrong kind, or "is missing" when there is none. */
const kindError = (kind: string) => (issue: { input?: unknown }) => (issue.input === undefined ? 'is missing' : `must be ${kind}`);

/**
 * Accepts the empty string. A key that must hold something uses `filledText`, and one that may be
 * absent adds `.optional()`, which lets undefined through before "is missing" can arise.
 */
const text = () => z.string({ error: kindError('a text') });
/**
 * Trims only for the test, so "   " is refused while " Home " passes and keeps its spaces. A
 * missing value is reported by `text()` as "is missing", not as empty.
 */
const filledText = () => text().refine((value) => value.trim() !== '', { error: 'must be a non-empty text' });
/**
 * Takes fractions and negative numbers, but not NaN or numeric text such as "24". A lower bound is
 * added where a key needs one, as `frontPageRefreshTime` does.
 */
const count = () => z.number({ error: kindError('a number') });
/** On or off, or a number that is on unless 0; text such as "false" would count as on. */
const switchValue = () => z.union([z.boolean(), z.number()], { error: kindError('true or false') });
/**
 * The type parameter keeps the element's own type, so a list of records still infers as an array
 * of those records. An empty list passes; `navigation` adds its own minimum of one.
 */
const list = <T extends z.ZodType>(element: T) => z.array(element, { error: kindError('a list') });

/** Edit distance, for naming the known key nearest to a misspelt one. */
function distance(a: string, b: string): number {
  // Costs for an empty start of `a`: reaching the first j letters of `b` takes j insertions. For a
  // `b` of three letters this is [0, 1, 2, 3].
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  // On entry to each round `previous` holds the costs for the first i - 1 letters of `a`. An empty
  // `a` skips the loop, and the answer is then the length of `b`.
  for (let i = 1; i <= a.length; i++) {
    // Column 0: turning i letters into nothing takes i deletions.
    const row = [i];
    // Has to run from left to right, since each cell reads the one just written at `row[j - 1]`.
    for (let j = 1; j <= b.length; j++) {
      // Case costs nothing, so "menuBackgroundColor" is at distance 0 from `MenuBackgroundColor`
      // and is sure to be suggested, although the strict record still refuses it.
      const same = a[i - 1].toLowerCase() === b[j - 1].toLowerCase() ? 0 : 1;
      // The cheapest of deleting a letter of `a`, inserting a letter of `b`, or replacing one by
      // the other, which is free when they match. "statusBarStyle" reaches `statuBarStyle` at cost
      // 1 by one deletion; two swapped letters cost 2, as two replacements.
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + same);
    }
    // Only the last row is needed for the next one. `row` is a fresh array in each round, so
    // handing it over does not let the next round overwrite it.
    previous = row;
  }
  // The last cell compares the whole of `a` with the whole of `b`.
  return previous[b.length];
}

/**
 * Gives undefined only when `known` is empty. There is no upper limit on the distance, so a key
 * unlike all the known ones still gets a suggestion; the message offers it as the nearest, not as
 * the one meant.
 */
export function nearestKey(key: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  // The strict `<` keeps the earlier name on a tie. An empty key against the tab table is 4 away
  // from both `name` and `icon`, and `name` stays because it is declared first. Distances to
  // `best` are worked out anew each time, which is cheap for tables this short at build time.
  for (const name of known) if (best === undefined || distance(key, name) < distance(key, best)) best = name;
  return best;
}

/**
 * Maps each key to the type of its own schema, which is what lets zod infer a separate type for
 * every field.
 */
type Shape<T extends KeyTable> = { [K in keyof T]: T[K]['schema'] };

/** A record of the keys of a table and no others: an unknown key names the nearest known one. */
export function record<T extends KeyTable>(table: T) {
  // Read once per table and kept by the error function below, in the order of declaration.
  const known = Object.keys(table);
  // `Object.fromEntries` is typed with plain string keys, so the cast puts the table's key names
  // back. It holds because the shape is built from exactly the table's own keys.
  const shape = Object.fromEntries(known.map((key) => [key, table[key].schema])) as Shape<T>;
  // Strict, because a misspelt optional key would otherwise pass and the app would act as if the
  // right one were absent. The manifest's top level is loose instead, since the platform's fields
  // stand there too.
  return z.strictObject(shape, {
    error: (issue) => {
      // This function answers for the record as a whole: unknown keys, or a value that is no
      // record. A bad value under a known key is reported by that key's own schema.
      if (issue.code === 'unrecognized_keys') {
        // Zod gathers the unknown keys of one record in a single issue, and the message speaks of
        // the first. In a link entry "lable" is 2 away from `label`, 4 from `url` and 5 from
        // `icon`, so `label` is named.
        const nearest = nearestKey(issue.keys[0], known);
        return `is not a key the app reads${nearest ? `; the nearest known one is "${nearest}"` : ''}`;
      }
      // Says "is missing" for an absent record and "must be a record" for a value of another kind.
      return kindError('a record')(issue);
    },
  });
}

/**
 * `initialParams` is loose, unlike the entry around it: it is handed on to a screen, so parameters
 * other than `url` pass unchecked. Whether `url` is needed depends on `name`, so that condition
 * stands in the words of `absent` and not in the schema.
 */
export const tabKeys = {
  name: {
    schema: filledText(),
    absent: 'required',
    about: 'The route name of the tab: "Home" gives the home stack, "Menu" the menu, any other name a web-view stack (registered as the name followed by "Stack").',
  },
  initialParams: {
    schema: z.looseObject({ url: text().optional() }, { error: kindError('a record') }).optional(),
    absent: 'required, with `url`, for every tab but "Menu"',
    about: 'Parameters handed to the tab’s first screen; the home and web-view tabs show the page at `url`.',
  },
  buttonTitle: { schema: text().optional(), absent: 'no label', about: 'The tab’s label.' },
  icon: { schema: text().optional(), absent: 'no icon', about: 'Name of the tab’s icon in the icon set.' },
} satisfies KeyTable;

/**
 * `topic` must hold more than spaces, while `title` has to be present but may be empty. The rule
 * of one entry per topic spans the whole list, which the schema of a single entry cannot see.
 */
export const topicKeys = {
  topic: { schema: filledText(), absent: 'required', about: 'The topic id sent to the push services and used in the topic’s storage key; one per topic.' },
  title: { schema: text(), absent: 'required', about: 'The topic’s label in push settings and, unless a common check-box title is set, in onboarding.' },
  description: { schema: text().optional(), default: '', about: 'Second line in push settings; empty text shows none.' },
  icon: { schema: text().optional(), absent: 'no icon', about: 'Name of the icon shown beside the topic in push settings.' },
  skippedInOnboarding: { schema: switchValue().optional(), default: false, about: 'Leaves the topic out of the onboarding choices.' },
} satisfies KeyTable;

/**
 * Has to stand above `categoryKeys`, which calls `record(linkKeys)` while the module loads; a
 * `const` read before its declaration throws. The same holds for the other tables that are nested
 * in a later one.
 */
export const linkKeys = {
  label: { schema: filledText(), absent: 'required', about: 'The menu row’s text, also its identity.' },
  icon: { schema: text().optional(), absent: 'no icon', about: 'Name of the row’s icon in the icon set.' },
  url: { schema: filledText(), absent: 'required', about: 'The page opened in a web-view screen when the row is pressed.' },
} satisfies KeyTable;

/**
 * `items` may be an empty list but not absent, so a group without links is written with `[]`.
 */
export const categoryKeys = {
  title: { schema: text(), absent: 'required', about: 'The group’s heading; the group is identified by it, or by its place when it is empty.' },
  items: { schema: list(record(linkKeys)), absent: 'required', about: 'The group’s links, in order (link entries).' },
} satisfies KeyTable;

/**
 * The one record filled from two sides: a publication's type lets it give `topics` alone, and the
 * token is marked as a build setting. The schema describes the two after they are joined.
 */
export const pushKeys = {
  topics: { schema: list(record(topicKeys)).optional(), absent: 'an empty list; required when onboarding is on', about: 'The push topics, in order (topic entries).' },
  pushApiToken: {
    schema: text().optional(),
    default: '',
    fromBuild: true,
    about: 'Secret shared with the push services, only mixed into token proofs; never sent, shown or logged (LOFTA_PUSH_API_TOKEN).',
  },
} satisfies KeyTable;

/**
 * Both keys have defaults, so an empty record passes. The record itself is required in
 * `extraKeys`, so leaving out `sentry` altogether is refused.
 */
export const sentryKeys = {
  dsn: { schema: text().optional(), default: '', fromBuild: true, about: 'The crash-reporting endpoint key (LOFTA_SENTRY_DSN); required when reporting is on.' },
  enabled: { schema: switchValue().optional(), default: false, fromBuild: true, about: 'Reports are sent only when on; the build turns it on when a DSN is set.' },
} satisfies KeyTable;

/**
 * With no default and no optional key, one absent setting fails the check under its own name. The
 * values are checked as non-empty text, not for the form of an address.
 */
export const serviceKeys = {
  vardaBaseUrl: { schema: filledText(), absent: 'required', fromBuild: true, about: 'Origin of the Varda push-subscription service (LOFTA_VARDA_BASE_URL).' },
  kestrelBaseUrl: { schema: filledText(), absent: 'required', fromBuild: true, about: 'Origin of the kestrel push-subscription service (LOFTA_KESTREL_BASE_URL).' },
  ruckusBaseUrl: { schema: filledText(), absent: 'required', fromBuild: true, about: 'Origin of the feedback relay (LOFTA_RUCKUS_BASE_URL).' },
  privacyStatementUrl: { schema: filledText(), absent: 'required', fromBuild: true, about: 'Full address of the privacy statement (LOFTA_PRIVACY_STATEMENT_URL).' },
} satisfies KeyTable;

/**
 * The return type names the exact schema, because `KeyDeclaration` alone would make each override
 * infer as unknown. The fallback is given as `absent`, not `default`, since many of them depend on
 * the active theme and so have no one value to write to the defaults module.
 */
const colour = (about: string, absent: string): KeyDeclaration & { schema: z.ZodOptional<z.ZodString> } => ({ schema: text().optional(), absent, about });
/**
 * Fallbacks such as '24' are words for the reference page. They do not reach manifestDefaults.ts,
 * so changing one here changes the page and not what the app draws.
 */
const size = (about: string, absent: string): KeyDeclaration & { schema: z.ZodOptional<z.ZodNumber> } => ({ schema: count().optional(), absent, about });
/**
 * Narrower than `switchValue`: 1 is refused here with "must be true or false". The reference page
 * shows the difference too, as "true or false" against "switch".
 */
const onlyTrue = (about: string) => ({ schema: z.boolean({ error: kindError('true or false') }).optional(), default: false, about });

/** Fields of the theme record a publication may override; empty text and 0 count as absent. */
export const themeOverrideKeys = {
  primary: colour('The brand colour: the feedback screen’s chosen kind and send button.', 'the theme’s `primary`'),
  primaryDark: colour('A darker brand colour, offered to configurations; no screen reads it.', 'the theme’s `primaryDark`'),
  secondary: colour('The second brand colour: the login prompt’s button.', 'the theme’s `secondary`'),
  headerBackgroundColor: colour('Background of the header.', 'the skin colour `splashBackground`'),
  headerIconColor: colour('The header’s controls: back arrow, login button, search button.', '"#FFFFFF"'),
  tabBarShowIcon: onlyTrue('Shows the tab icons; only the boolean true counts.'),
  tabBarShowLabel: onlyTrue('Shows the tab labels; only the boolean true counts.'),
  tabIconSize: size('Size of the tab icons in points.', '24'),
  settingsIconStrokeWidth: size('Stroke width of the settings and feedback icons.', '1.5'),
  tabIconDefaultStroke: colour('Stroke of a tab icon not selected, and of the menu’s row icons.', 'the theme’s `primary`'),
  tabIconDefaultFill: colour('Fill of a tab icon not selected.', '"transparent"'),
  tabIconSelectedStroke: colour('Stroke of the selected tab’s icon.', 'the theme’s `primaryLighter`'),
  tabIconSelectedFill: colour('Fill of the selected tab’s icon.', '"transparent"'),
  tabBarBackgroundColor: colour('Background of the tab bar.', '"#FFFFFF"'),
  tabBarBorderTopColor: colour('The line above the tab bar.', '"#EFEFEF"'),
  tabBarLabelFontSize: size('Font size of the tab labels.', '11'),
  tabBarLabelColor: colour('Label of a tab not selected.', 'the theme’s `secondary`'),
  tabBarActiveLabelColor: colour('Label of the selected tab.', 'the theme’s `primary`'),
  errorBackground: colour('Ground of an error notice, offered to configurations.', '"red"'),
  errorText: colour('Text of an error notice.', '"#fff"'),
  warningBackground: colour('Ground of a warning notice.', '"#EAEB5E"'),
  warningText: colour('Text of a warning notice.', '"#666804"'),
  noticeBackground: colour('Ground of a notice, and of the web view’s progress bar.', 'the theme’s `primaryLight`'),
  noticeText: colour('Text of a notice.', '"#fff"'),
} satisfies KeyTable;

/**
 * A key added here with `fromBuild` also belongs in `ShellExtra` in publication.ts; otherwise the
 * type of a publication's manifest would offer it, or demand it if it is required. Several keys
 * are required only in combination with others, and their `absent` text states the condition.
 */
export const extraKeys = {
  navigation: {
    schema: list(record(tabKeys)).min(1, { error: 'must list at least one tab' }),
    absent: 'required',
    about: 'The bottom tabs, in order (tab entries); the first is shown at start.',
  },
  customHomeScreenRoute: {
    schema: text().optional(),
    default: 'Home',
    about: 'Name of the home tab’s route: target of the header logo, the end of onboarding, pushed articles and the manual refresh; must name a tab.',
  },
  onboarding: { schema: switchValue().optional(), default: false, about: 'Whether the first-run onboarding exists; off counts as completed.' },
  theme: { schema: text().optional(), absent: 'the default theme alone, and no logo', about: 'Key of the publication’s theme in the theme registry, and the name of the logo in the header and onboarding.' },
  themeOverrides: { schema: record(themeOverrideKeys).optional(), default: {}, about: 'Per-field overrides of the theme record (the table below).' },
  statuBarStyle: { schema: text().optional(), absent: 'the platform default', about: 'The status bar’s content: "light", "dark" or "auto"; spelt so, not statusBarStyle.' },
  logoWidth: { schema: count().optional(), absent: 'the logo’s own width', about: 'Width of the header logo in points.' },
  veryNarrowDevice: { schema: count().optional(), absent: 'never very narrow', about: 'Window width in points at or below which onboarding icons are drawn at two thirds of their size.' },
  hasLoginSetting: { schema: switchValue().optional(), default: false, about: 'Shows the login button in the header and the login row in the menu.' },
  porticoDomain: {
    schema: text().optional(),
    absent: 'required whenever a login entry point can show',
    fromBuild: true,
    about: 'Origin of the maker’s login router, from which every login address is built (LOFTA_PORTICO_DOMAIN).',
  },
  frontPageRefreshTime: {
    schema: count().min(0, { error: 'must be 0 or more seconds' }).optional(),
    default: 0,
    about: 'Seconds in the background after which the return goes to the home tab and reloads the front page; 0 turns it off.',
  },
  categories: { schema: list(record(categoryKeys)).optional(), default: [], about: 'The link groups of the menu, in order (category entries).' },
  hasSearchInMenu: { schema: switchValue().optional(), default: false, about: 'Shows the search box at the top of the menu.' },
  searchUrl: { schema: text().optional(), absent: 'required when `hasSearchInMenu` is on', about: 'Address prefix of the site search; the encoded search text is appended.' },
  MenuBackgroundColor: { schema: text().optional(), default: 'white', about: 'Background of the menu, settings and push settings screens (with a capital M).' },
  slackChannelFeedback: { schema: text().optional(), absent: 'no feedback row', about: 'When not empty, the settings screen offers the feedback form, sent to this channel.' },
  appAssessmentTrigger: { schema: count().optional(), default: 0, about: 'The rating prompt is offered once the launch count is greater than this; 0 never offers it.' },
  push: { schema: record(pushKeys), absent: 'required', about: 'Push topics and the push services’ shared secret (the push record).' },
  usesVardaPushApi: {
    schema: switchValue(),
    absent: 'required: a publication says which service its topics go to',
    about: 'On: topic subscriptions go to the Varda service (native push token); off: to kestrel (messaging token).',
  },
  sentry: { schema: record(sentryKeys), absent: 'required', fromBuild: true, about: 'Crash-reporting settings (the sentry record).' },
  services: { schema: record(serviceKeys), absent: 'required', fromBuild: true, about: 'The four addresses of the maker’s services (the services record).' },
  siteOrigin: { schema: filledText(), absent: 'required', fromBuild: true, about: 'Origin of the publication’s site; the app’s own pages lie under it (LOFTA_SITE_ORIGIN).' },
  publication: { schema: filledText(), absent: 'required', fromBuild: true, about: 'The folder of src/publications the build is made from (LOFTA_PUBLICATION).' },
  router: {
    schema: z.looseObject({}).optional(),
    absent: 'none',
    fromBuild: true,
    about: 'Names the composition root for Expo’s command line, which otherwise looks for a file-based router; the app does not read it.',
  },
} satisfies KeyTable;

/** Top-level fields the app reads; the platform's own fields (icons, plugins, …) pass unchecked. */
export const manifestKeys = {
  name: { schema: text().optional(), default: '', about: 'The app’s display name: sender of feedback, the menu’s search label; "Brim" is the maker’s portal build.' },
  slug: { schema: text().optional(), default: '', about: 'Short brand id: in the web views’ user agent, push requests and feedback channel names.' },
  version: { schema: text().optional(), absent: 'none', about: 'App version shown in settings and feedback and put in the user agent.' },
  isDetached: { schema: switchValue().optional(), default: false, about: 'When on, version and build number come from the installed app package.' },
  ios: {
    schema: z.looseObject({ buildNumber: text().optional(), appStoreUrl: text().optional() }, { error: kindError('a record') }).optional(),
    absent: 'none',
    about: 'iOS identities: `buildNumber` (when `isDetached` is off) and `appStoreUrl`, the store page the rating prompt links.',
  },
  android: {
    schema: z.looseObject({ versionCode: count().optional(), package: text().optional() }, { error: kindError('a record') }).optional(),
    absent: 'none',
    about: 'Android identities: `versionCode` (when `isDetached` is off) and `package`, for the store link and the app’s settings page.',
  },
  revisionId: { schema: text().optional(), absent: 'none', fromBuild: true, about: 'Release identifier attached to crash reports (LOFTA_REVISION_ID).' },
  extra: { schema: record(extraKeys), absent: 'required', about: 'Every brand setting (the tables below).' },
} satisfies KeyTable;

/** The manifest's shape: the keys above, and whatever else the platform puts beside them. */
export const manifestSchema = z.looseObject(
  Object.fromEntries(Object.entries(manifestKeys).map(([key, declaration]) => [key, declaration.schema])) as Shape<typeof manifestKeys>,
  { error: kindError('a record') },
);

/** The tables of the reference page, in its order, with each record's heading. */
export const keyTables: readonly { name: string; title: string; keys: KeyTable }[] = [
  { name: 'manifest', title: 'Top-level fields', keys: manifestKeys },
  { name: 'extra', title: '`extra`', keys: extraKeys },
  { name: 'tab', title: 'Tab entry (an element of `extra.navigation`)', keys: tabKeys },
  { name: 'category', title: 'Category entry (an element of `extra.categories`)', keys: categoryKeys },
  { name: 'link', title: 'Link entry (an element of a category’s `items`)', keys: linkKeys },
  { name: 'push', title: '`extra.push`', keys: pushKeys },
  { name: 'topic', title: 'Topic entry (an element of `extra.push.topics`)', keys: topicKeys },
  { name: 'sentry', title: '`extra.sentry`', keys: sentryKeys },
  { name: 'services', title: '`extra.services`', keys: serviceKeys },
  { name: 'themeOverrides', title: '`extra.themeOverrides`', keys: themeOverrideKeys },
];

/**
 * Takes the return type of `record` for one particular table without calling it. The schemas do
 * not fill in defaults, so a key that has one is still optional in these types, and the reader
 * applies the default.
 */
type Infer<T extends KeyTable> = z.infer<ReturnType<typeof record<T>>>;

/**
 * Only `name` is sure to be there; `initialParams` and its `url` are both optional to the
 * compiler.
 */
export type TabEntry = Infer<typeof tabKeys>;
/**
 * Also the element type of `push.topics` in a publication's manifest, so a new required topic key
 * makes publications that lack it fail to compile.
 */
export type TopicEntry = Infer<typeof topicKeys>;
/**
 * `label` and `url` are plain strings here; that they are not blank is known only after the schema
 * has run.
 */
export type LinkEntry = Infer<typeof linkKeys>;
/**
 * Its `items` have the same shape as `LinkEntry`, through the nested record.
 */
export type CategoryEntry = Infer<typeof categoryKeys>;
/**
 * Both fields are optional, so a reader has to allow for absent topics as well as an absent token.
 */
export type PushSettings = Infer<typeof pushKeys>;
/**
 * `enabled` may be a boolean, a number or undefined. Test it for truth, since comparing with
 * `true` would miss 1.
 */
export type SentrySettings = Infer<typeof sentryKeys>;
/** The four addresses of the maker's services, fixed per build of the shell. */
export type ServiceAddresses = Infer<typeof serviceKeys>;
/**
 * Every field is optional, which lets a publication override a single colour and leave the rest to
 * the theme.
 */
export type ThemeOverrides = Infer<typeof themeOverrideKeys>;
/**
 * The joined record, with the build's keys included. Publications are typed with a reduced form of
 * it, made in publication.ts.
 */
export type Extra = Infer<typeof extraKeys>;
/**
 * Inferred straight from the schema, as this one is loose and not made by `record`. Fields of the
 * platform that are not declared above come out as unknown.
 */
export type Manifest = z.infer<typeof manifestSchema>;
