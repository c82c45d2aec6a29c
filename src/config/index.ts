export { config, extra, manifest, services, isOn, readManifest } from './config';
export { validateManifest } from './manifest';
export type { CategoryEntry, Extra, LinkEntry, Manifest, ServiceAddresses, TabEntry, TopicEntry } from './manifest';
export { readBuildSettings } from './buildSettings';
