// Each glyph from its own module, so that the bundle carries only the glyphs the app draws.
import Apple from 'lucide-react-native/icons/apple';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Award from 'lucide-react-native/icons/award';
import Balloon from 'lucide-react-native/icons/balloon';
import Bell from 'lucide-react-native/icons/bell';
import Calculator from 'lucide-react-native/icons/calculator';
import CircleUser from 'lucide-react-native/icons/circle-user';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Clock from 'lucide-react-native/icons/clock';
import Coffee from 'lucide-react-native/icons/coffee';
import Cpu from 'lucide-react-native/icons/cpu';
import Crown from 'lucide-react-native/icons/crown';
import FileText from 'lucide-react-native/icons/file-text';
import Globe from 'lucide-react-native/icons/globe';
import Heart from 'lucide-react-native/icons/heart';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import House from 'lucide-react-native/icons/house';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Lock from 'lucide-react-native/icons/lock';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Menu from 'lucide-react-native/icons/menu';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import MoonStar from 'lucide-react-native/icons/moon-star';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Plane from 'lucide-react-native/icons/plane';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Popcorn from 'lucide-react-native/icons/popcorn';
import Radio from 'lucide-react-native/icons/radio';
import Search from 'lucide-react-native/icons/search';
import Share from 'lucide-react-native/icons/share';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Shirt from 'lucide-react-native/icons/shirt';
import Star from 'lucide-react-native/icons/star';
import Tv from 'lucide-react-native/icons/tv';
import Users from 'lucide-react-native/icons/users';
import Utensils from 'lucide-react-native/icons/utensils';
import Zap from 'lucide-react-native/icons/zap';

import { lucideEntry } from './lucideEntry';
import {
  CloseGray,
  CloseRed,
  FinanceLofta,
  HouseLofta,
  Kivo,
  KivoDark,
  MotorLofta,
  Settings,
  Swipe,
} from './ownIcons';
import type { IconEntry } from './types';

/**
 * The icon set by name. The names are what the brand configuration uses for tabs, menu links
 * and push topics, so they are case-sensitive and must not change.
 */
export const iconSet = Object.freeze({
  Kivo,
  KivoDark,
  Apple: lucideEntry(Apple),
  ArrowLeft: lucideEntry(ArrowLeft),
  ArrowRight: lucideEntry(ArrowRight),
  Burger: lucideEntry(Menu),
  Calculator: lucideEntry(Calculator),
  ConsumerTests: lucideEntry(ClipboardCheck),
  Fashion: lucideEntry(Shirt),
  Feedback: lucideEntry(MessageSquareText),
  FlatScreen: lucideEntry(Tv),
  Food: lucideEntry(Utensils),
  Health: lucideEntry(HeartPulse),
  Heart: lucideEntry(Heart),
  Home: lucideEntry(House),
  HouseLofta,
  Horoscope: lucideEntry(MoonStar),
  Lifestyle: lucideEntry(Coffee),
  LightningFeed: lucideEntry(Zap),
  Live: lucideEntry(Radio),
  Lock: lucideEntry(Lock),
  FinanceLofta,
  MotorLofta,
  News: lucideEntry(Newspaper),
  Opinion: lucideEntry(Megaphone),
  People: lucideEntry(Users),
  Play: lucideEntry(Play),
  Plus: lucideEntry(Plus),
  Popcorn: lucideEntry(Popcorn),
  Privacy: lucideEntry(ShieldCheck),
  RedCarpet: lucideEntry(Award),
  Review: lucideEntry(Star),
  Royal: lucideEntry(Crown),
  Search: lucideEntry(Search),
  Settings,
  Share: lucideEntry(Share),
  SimpleNews: lucideEntry(FileText),
  LatestNews: lucideEntry(Clock),
  Balloons: lucideEntry(Balloon),
  Swipe,
  Tech: lucideEntry(Cpu),
  Travel: lucideEntry(Plane),
  Useful: lucideEntry(Lightbulb),
  UserProfile: lucideEntry(CircleUser),
  WorldNews: lucideEntry(Globe),
  PushBell: lucideEntry(Bell),
  CloseGray,
  CloseRed,
} satisfies Record<string, IconEntry>);

export type IconName = keyof typeof iconSet;

export const iconNames = Object.keys(iconSet) as IconName[];
