import type { ReactElement } from 'react';

import type { Extra, TopicEntry } from './manifestKeys';

/**
 * What a publication's folder (src/publications/<key>/) supplies: its part of the manifest, its
 * theme entry, its logo drawings and its onboarding texts. The types live here, below the
 * folders that read them (theme, artwork, onboarding), so a publication imports only this one.
 */

/** Colour values in web notation: "#" with three or six hex digits, or a web colour keyword. */
export type Palette = Record<string, string>;

/** A theme's colours: palette entries, and `skinColors` from a semantic name to a palette name. */
export type ThemeColors = { [name: string]: string | Record<string, string>; skinColors: Record<string, string> };
export type ThemeEntry = { name: string; colors: ThemeColors };

/** A registry entry as a publication writes it: laid over the default theme, so any part may go. */
export type ThemeEntryPart = { name?: string; colors?: Partial<ThemeColors> | Record<string, unknown> };

/** Palette families come in four shades; the table lists base, Dark, Light and Lighter. */
export function families(table: Record<string, [string, string, string, string]>): Palette {
  const palette: Palette = {};
  for (const [family, [base, dark, light, lighter]] of Object.entries(table)) {
    palette[family] = base;
    palette[`${family}Dark`] = dark;
    palette[`${family}Light`] = light;
    palette[`${family}Lighter`] = lighter;
  }
  return palette;
}

/** A drawing of the logo registry: a group of shapes, and its drawing box (four numbers). */
export type LogoEntry = { viewBox: string; drawing: ReactElement };

/** What every onboarding page takes from the texts record. */
export type StepConfig = {
  backgroundColor?: string;
  /** Name of the page's icon in the icon set. */
  icon?: string;
  /** Stroke colour of the icon. */
  iconColor?: string;
  iconWidth?: number;
  iconHeight?: number;
  /** Empty text shows no title. */
  title?: string;
  subtitle?: string;
  textColor?: string;
};

export type NotificationStepConfig = StepConfig & {
  /** One check box per onboarding topic; without it the page has neither boxes nor subtitle. */
  showCheckBox?: boolean;
  checkBoxColor?: string;
  /** Label of every check box; empty text gives each box its topic's title. */
  checkBoxTitle?: string;
  checkBoxTitleColor?: string;
  /** Compact, left-aligned boxes, for several topics. */
  multiCheckBox?: boolean;
};

export type LoginStepConfig = StepConfig & {
  extraSubtitle?: string;
  buttonTitle?: string;
  buttonColor?: string;
  buttonBgColor?: string;
  kivoLogoIsDark?: boolean;
};

export type PrivacyStepConfig = StepConfig & {
  hyperlinkColor?: string;
  buttonColor?: string;
  buttonBgColor?: string;
};

/** The onboarding texts and colours, built into the app rather than read from the manifest. */
export type OnboardingConfig = {
  /** Fill of the logo above the pager; the logo area is hidden when the field is absent. */
  screenLogoColor?: string;
  screenLogoBgColor?: string;
  screenLogoWidth?: number;
  titleFontSize?: number;
  swipeStep: StepConfig;
  notificationStep: NotificationStepConfig;
  /** Without it there is no login page. */
  loginStep?: LoginStepConfig;
  privacyStep: PrivacyStepConfig;
};

/** What a publication's manifest takes from the build settings: the site's origin (its pages lie under it). */
export type PublicationSite = { siteOrigin: string };

/** The keys of `extra` that app.config.ts fills from the build settings, alike for every publication. */
type ShellExtra = 'services' | 'siteOrigin' | 'porticoDomain' | 'sentry' | 'publication' | 'push' | 'router';

/** `extra` without the shell's keys: what a publication sets. */
type PublicationExtra = Omit<Extra, ShellExtra>;

/**
 * A publication's part of the manifest (its `manifest.ts`): identity, store ids and its `extra`,
 * plus the two colours the native build paints before the app draws (splash, notification).
 * app.config.ts adds the service addresses, the secrets and the platform plumbing.
 */
export type PublicationManifest = {
  name: string;
  slug: string;
  version: string;
  scheme: string;
  ios: {
    bundleIdentifier: string;
    buildNumber: string;
    /** The App Store page, for builds whose settings name none (the rating prompt links it). */
    appStoreUrl: string;
  };
  android: { package: string; versionCode: number };
  /** Background of the splash screen and accent colour of the notifications. */
  nativeColors: { splashBackground: string; notification: string };
  extra: PublicationExtra & { push: { topics: TopicEntry[] } };
};

/** A publication as the app gathers it (the folder's index.ts). */
export type Publication = {
  /** Theme entries under their registry keys; the active one is named by `extra.theme`. */
  themes: Readonly<Record<string, ThemeEntryPart>>;
  /** Logo drawings by name; the header and onboarding draw the one named like the theme. */
  logos: Readonly<Record<string, LogoEntry>>;
  onboarding: OnboardingConfig;
};
