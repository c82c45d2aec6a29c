export { config, extra, manifest, services, isOn } from './config';
export type { CategoryEntry, Extra, LinkEntry, Manifest, TabEntry, TopicEntry } from './manifest';
