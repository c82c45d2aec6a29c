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
 * and push topics, so they are case-sensitive and must not change. Each lucide glyph is a module
 * of its own, imported when first needed: the browser build fetches only the glyphs it draws
 * (our own drawings come together, in one).
 */
export const iconSet = Object.freeze({
  Kivo,
  KivoDark,
  Apple: lucideEntry(() => import('lucide-react-native/icons/apple')),
  ArrowLeft: lucideEntry(() => import('lucide-react-native/icons/arrow-left')),
  ArrowRight: lucideEntry(() => import('lucide-react-native/icons/arrow-right')),
  Burger: lucideEntry(() => import('lucide-react-native/icons/menu')),
  Calculator: lucideEntry(() => import('lucide-react-native/icons/calculator')),
  ConsumerTests: lucideEntry(() => import('lucide-react-native/icons/clipboard-check')),
  Fashion: lucideEntry(() => import('lucide-react-native/icons/shirt')),
  Feedback: lucideEntry(() => import('lucide-react-native/icons/message-square-text')),
  FlatScreen: lucideEntry(() => import('lucide-react-native/icons/tv')),
  Food: lucideEntry(() => import('lucide-react-native/icons/utensils')),
  Health: lucideEntry(() => import('lucide-react-native/icons/heart-pulse')),
  Heart: lucideEntry(() => import('lucide-react-native/icons/heart')),
  Home: lucideEntry(() => import('lucide-react-native/icons/house')),
  HouseLofta,
  Horoscope: lucideEntry(() => import('lucide-react-native/icons/moon-star')),
  Lifestyle: lucideEntry(() => import('lucide-react-native/icons/coffee')),
  LightningFeed: lucideEntry(() => import('lucide-react-native/icons/zap')),
  Live: lucideEntry(() => import('lucide-react-native/icons/radio')),
  Lock: lucideEntry(() => import('lucide-react-native/icons/lock')),
  FinanceLofta,
  MotorLofta,
  News: lucideEntry(() => import('lucide-react-native/icons/newspaper')),
  Opinion: lucideEntry(() => import('lucide-react-native/icons/megaphone')),
  People: lucideEntry(() => import('lucide-react-native/icons/users')),
  Play: lucideEntry(() => import('lucide-react-native/icons/play')),
  Plus: lucideEntry(() => import('lucide-react-native/icons/plus')),
  Popcorn: lucideEntry(() => import('lucide-react-native/icons/popcorn')),
  Privacy: lucideEntry(() => import('lucide-react-native/icons/shield-check')),
  RedCarpet: lucideEntry(() => import('lucide-react-native/icons/award')),
  Review: lucideEntry(() => import('lucide-react-native/icons/star')),
  Royal: lucideEntry(() => import('lucide-react-native/icons/crown')),
  Search: lucideEntry(() => import('lucide-react-native/icons/search')),
  Settings,
  Share: lucideEntry(() => import('lucide-react-native/icons/share')),
  SimpleNews: lucideEntry(() => import('lucide-react-native/icons/file-text')),
  LatestNews: lucideEntry(() => import('lucide-react-native/icons/clock')),
  Balloons: lucideEntry(() => import('lucide-react-native/icons/balloon')),
  Swipe,
  Tech: lucideEntry(() => import('lucide-react-native/icons/cpu')),
  Travel: lucideEntry(() => import('lucide-react-native/icons/plane')),
  Useful: lucideEntry(() => import('lucide-react-native/icons/lightbulb')),
  UserProfile: lucideEntry(() => import('lucide-react-native/icons/circle-user')),
  WorldNews: lucideEntry(() => import('lucide-react-native/icons/globe')),
  PushBell: lucideEntry(() => import('lucide-react-native/icons/bell')),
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
