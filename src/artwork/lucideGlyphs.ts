/**
 * Every lucide glyph of the icon set, by its name there, in one module behind one `import()`
 * (`iconSet.ts`). The app loads them all in its first moments (the tab bar's before it is drawn,
 * the rest once the main thread is free): in the browser build one chunk is far less to fetch
 * than one per glyph, and the start carries one chunk address instead of a table of them.
 */
export { default as Apple } from 'lucide-react-native/icons/apple';
export { default as ArrowLeft } from 'lucide-react-native/icons/arrow-left';
export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as Burger } from 'lucide-react-native/icons/menu';
export { default as Calculator } from 'lucide-react-native/icons/calculator';
export { default as ConsumerTests } from 'lucide-react-native/icons/clipboard-check';
export { default as Fashion } from 'lucide-react-native/icons/shirt';
export { default as Feedback } from 'lucide-react-native/icons/message-square-text';
export { default as FlatScreen } from 'lucide-react-native/icons/tv';
export { default as Food } from 'lucide-react-native/icons/utensils';
export { default as Health } from 'lucide-react-native/icons/heart-pulse';
export { default as Heart } from 'lucide-react-native/icons/heart';
export { default as Home } from 'lucide-react-native/icons/house';
export { default as Horoscope } from 'lucide-react-native/icons/moon-star';
export { default as Lifestyle } from 'lucide-react-native/icons/coffee';
export { default as LightningFeed } from 'lucide-react-native/icons/zap';
export { default as Live } from 'lucide-react-native/icons/radio';
export { default as Lock } from 'lucide-react-native/icons/lock';
export { default as News } from 'lucide-react-native/icons/newspaper';
export { default as Opinion } from 'lucide-react-native/icons/megaphone';
export { default as People } from 'lucide-react-native/icons/users';
export { default as Play } from 'lucide-react-native/icons/play';
export { default as Plus } from 'lucide-react-native/icons/plus';
export { default as Popcorn } from 'lucide-react-native/icons/popcorn';
export { default as Privacy } from 'lucide-react-native/icons/shield-check';
export { default as RedCarpet } from 'lucide-react-native/icons/award';
export { default as Review } from 'lucide-react-native/icons/star';
export { default as Royal } from 'lucide-react-native/icons/crown';
export { default as Search } from 'lucide-react-native/icons/search';
export { default as Share } from 'lucide-react-native/icons/share';
export { default as SimpleNews } from 'lucide-react-native/icons/file-text';
export { default as LatestNews } from 'lucide-react-native/icons/clock';
export { default as Balloons } from 'lucide-react-native/icons/balloon';
export { default as Tech } from 'lucide-react-native/icons/cpu';
export { default as Travel } from 'lucide-react-native/icons/plane';
export { default as Useful } from 'lucide-react-native/icons/lightbulb';
export { default as UserProfile } from 'lucide-react-native/icons/circle-user';
export { default as WorldNews } from 'lucide-react-native/icons/globe';
export { default as PushBell } from 'lucide-react-native/icons/bell';
