export { config, extra, manifest, services, isOn, readManifest } from './config';
export { PORTAL_NAME } from './portal';
export type { Extra, LinkEntry, Manifest, TabEntry, ThemeOverrides, TopicEntry } from './manifestKeys';
export { families } from './publication';
export type { LogoEntry, OnboardingConfig, Publication, PublicationManifest, PublicationSite, StepConfig, ThemeColors, ThemeEntry, ThemeEntryPart } from './publication';
