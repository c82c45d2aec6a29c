export { config, extra, manifest, services, isOn, readManifest } from './config';
export { validateManifest, PORTAL_NAME } from './manifest';
export type { Extra, LinkEntry, Manifest, TabEntry, TopicEntry } from './manifest';
export { families } from './publication';
export type { LogoEntry, OnboardingConfig, Publication, PublicationManifest, PublicationSite, StepConfig, ThemeColors, ThemeEntry, ThemeEntryPart } from './publication';
