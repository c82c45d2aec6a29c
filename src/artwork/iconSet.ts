import { ownEntry } from './definedOnly';
import { loadsGlyph, lucideEntry, type GlyphModule } from './lucideEntry';
import type { IconEntry } from './types';

type OwnDrawings = typeof import('./ownIcons');
/**
 * One of our own drawings: one module holds them all, loaded as a glyph is, so the browser build
 * starts without them. Each takes what a lucide glyph takes (the icon set's props).
 */
const ownDrawing = (name: keyof OwnDrawings) =>
  lucideEntry(async () => ({ default: (await import('./ownIcons'))[name] as unknown as GlyphModule['default'] }));
type LucideGlyphs = typeof import('./lucideGlyphs');
/** A lucide glyph: every one of the set is in one module, loaded on the first drawing or `load` of any. */
const lucideGlyph = (name: keyof LucideGlyphs) => lucideEntry(async () => ({ default: (await import('./lucideGlyphs'))[name] }));

const Kivo = ownDrawing('Kivo');
const KivoDark = ownDrawing('KivoDark');
const HouseLofta = ownDrawing('HouseLofta');
const FinanceLofta = ownDrawing('FinanceLofta');
const MotorLofta = ownDrawing('MotorLofta');
const Swipe = ownDrawing('Swipe');
const Settings = ownDrawing('Settings');
const CloseGray = ownDrawing('CloseGray');
const CloseRed = ownDrawing('CloseRed');

/**
 * The icon set by name. The names are what the brand configuration uses for tabs, menu links
 * and push topics, so they are case-sensitive and must not change. The lucide glyphs come in one
 * module and our own drawings in another, each imported when the first of it is needed.
 */
export const iconSet = Object.freeze({
  Kivo,
  KivoDark,
  Apple: lucideGlyph('Apple'),
  ArrowLeft: lucideGlyph('ArrowLeft'),
  ArrowRight: lucideGlyph('ArrowRight'),
  Burger: lucideGlyph('Burger'),
  Calculator: lucideGlyph('Calculator'),
  ConsumerTests: lucideGlyph('ConsumerTests'),
  Fashion: lucideGlyph('Fashion'),
  Feedback: lucideGlyph('Feedback'),
  FlatScreen: lucideGlyph('FlatScreen'),
  Food: lucideGlyph('Food'),
  Health: lucideGlyph('Health'),
  Heart: lucideGlyph('Heart'),
  Home: lucideGlyph('Home'),
  HouseLofta,
  Horoscope: lucideGlyph('Horoscope'),
  Lifestyle: lucideGlyph('Lifestyle'),
  LightningFeed: lucideGlyph('LightningFeed'),
  Live: lucideGlyph('Live'),
  Lock: lucideGlyph('Lock'),
  FinanceLofta,
  MotorLofta,
  News: lucideGlyph('News'),
  Opinion: lucideGlyph('Opinion'),
  People: lucideGlyph('People'),
  Play: lucideGlyph('Play'),
  Plus: lucideGlyph('Plus'),
  Popcorn: lucideGlyph('Popcorn'),
  Privacy: lucideGlyph('Privacy'),
  RedCarpet: lucideGlyph('RedCarpet'),
  Review: lucideGlyph('Review'),
  Royal: lucideGlyph('Royal'),
  Search: lucideGlyph('Search'),
  Settings,
  Share: lucideGlyph('Share'),
  SimpleNews: lucideGlyph('SimpleNews'),
  LatestNews: lucideGlyph('LatestNews'),
  Balloons: lucideGlyph('Balloons'),
  Swipe,
  Tech: lucideGlyph('Tech'),
  Travel: lucideGlyph('Travel'),
  Useful: lucideGlyph('Useful'),
  UserProfile: lucideGlyph('UserProfile'),
  WorldNews: lucideGlyph('WorldNews'),
  PushBell: lucideGlyph('PushBell'),
  CloseGray,
  CloseRed,
} satisfies Record<string, IconEntry>);

export type IconName = keyof typeof iconSet;

export const iconNames = Object.keys(iconSet) as IconName[];

/**
 * Loads the glyphs of the named icons ahead of their first drawing (names outside the set are
 * passed over). Fails when any of them could not be loaded; an icon whose glyph is missing tries
 * again when it is drawn.
 */
export async function loadIcons(names: readonly (string | undefined)[] = iconNames): Promise<void> {
  const entries = names.map((name) => (name === undefined ? undefined : ownEntry<IconEntry>(iconSet, name)));
  await Promise.all(entries.map((entry) => (entry && loadsGlyph(entry) ? entry.load() : undefined)));
}

/** Our own drawings' names. */
const OWN_DRAWINGS: readonly IconName[] = ['Kivo', 'KivoDark', 'HouseLofta', 'FinanceLofta', 'MotorLofta', 'Swipe', 'Settings', 'CloseGray', 'CloseRed'];

/**
 * `module`, once our own drawings are in too: for the lazy loading of a screen that draws some of
 * them, so that it comes with them drawn. One that could not be loaded is drawn when it comes.
 */
export function withOwnDrawings<M>(module: Promise<M>): Promise<M> {
  return Promise.all([module, loadIcons(OWN_DRAWINGS).catch(() => {})]).then(([loaded]) => loaded);
}
