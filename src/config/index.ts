export { config, extra, manifest, services, isOn, readManifest } from './config';
export { validateManifest, PORTAL_NAME } from './manifest';
export type { CategoryEntry, Extra, LinkEntry, Manifest, ServiceAddresses, TabEntry, TopicEntry } from './manifest';
export { readBuildSettings } from './buildSettings';
export { families } from './publication';
export type {
  LoginStepConfig,
  LogoEntry,
  NotificationStepConfig,
  OnboardingConfig,
  Palette,
  PrivacyStepConfig,
  Publication,
  PublicationManifest,
  PublicationSite,
  StepConfig,
  ThemeColors,
  ThemeEntry,
  ThemeEntryPart,
} from './publication';
