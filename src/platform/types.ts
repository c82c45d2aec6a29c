/**
 * The interfaces that a module of ours and its browser variant (`*.web.ts`) both meet, so the
 * web build swaps the file without anything else knowing. The push services' interfaces are in
 * `pushTypes.ts`.
 */
import type { AlertButton } from 'react-native';

export type { AlertButton };

/** The key-value store: texts under keys. */
export type StorageModule = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Several keys in one call to the store, as [key, value] pairs. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
};

/** The system alert: a title, an optional message and buttons. */
export type AlertModule = { show(title: string, message?: string, buttons?: AlertButton[]): void };

/** Links that open the app: the one that launched it, and those that arrive while it runs. */
export type LinkingModule = {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Follows links that open the app while it runs; the returned function stops that. */
  onLink(listener: (link: string) => void): () => void;
};

export type ShareContent = { message?: string; title?: string; url?: string };

/** The system share sheet. Its outcome is not awaited. */
export type ShareModule = { open(content: ShareContent): void };

/** The system's in-app browser for pages that are not the app's own. Its outcome is not awaited. */
/** The in-app browser's bars in the app's colours: the bar's ground and its buttons. */
export type BrowserLook = { toolbarColor: string; controlsColor: string };
export type InAppBrowserModule = { open(url: string, look?: BrowserLook): void };

/** The store's review sheet inside the app. */
export type StoreReviewModule = {
  /**
   * Asks the store for its review sheet; false where the platform has none or could not start it.
   * True does not mean the reader saw it: the stores decide, and never tell.
   */
  request(): Promise<boolean>;
};

/** Whether the phone has a network, and waiting for one. */
export type NetworkModule = {
  /** As last heard; taken as online until the platform says otherwise. */
  isOnline(): boolean;
  /** Told each time the phone goes off or back on the network; the returned function stops that. */
  onChange(listener: (online: boolean) => void): () => void;
  /**
   * Resolves true once the phone is online (at once when it is already), false when
   * `timeoutMs` passes first or `signal` aborts.
   */
  waitForOnline(timeoutMs: number, signal?: AbortSignal): Promise<boolean>;
};

export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

/** Facts about the phone (or the browser) and the installed app. */
export type DeviceModule = {
  os(): string;
  getDeviceKind(): Promise<DeviceKind>;
  /** The platform web view's own user agent, or null when it reports none. */
  getWebViewUserAgent(): Promise<string | null>;
  nativeApplicationVersion(): string | null;
  nativeBuildVersion(): string | null;
  windowSize(): { width: number; height: number };
  brand(): string | null;
  modelName(): string | null;
  osName(): string | null;
  osVersion(): string | null;
};

/** What the reader's screen reader says and where its attention goes. */
export type ScreenReaderModule = {
  /** Says `message` without moving the reader's focus (a result, a failure). */
  announce(message: string): void;
  /**
   * Moves the reader's focus into the view behind `target` (a ref's current value): to its
   * first heading, or else its first control, or else the view itself.
   */
  focusInto(target: unknown): void;
  /**
   * Where the reader's focus is now, to be given back there later (`focusBack`); nothing where
   * the platform does not tell.
   */
  focusPlace(): unknown;
  /**
   * Gives the reader's focus back to `place` (a `focusPlace` answer, or a ref's current value)
   * while it is still there to take it; else moves it into `fallback`, as `focusInto` does.
   */
  focusBack(place: unknown, fallback: unknown): void;
  /**
   * True when the focus is on nothing a reader can reach (the control it was on has gone out of
   * sight with its screen); false where the platform does not tell.
   */
  focusLost(): boolean;
};

/** Whether the reader has asked for less motion: animations then end at once. */
export type ReducedMotionModule = {
  /** As last heard; false until the platform has said otherwise. */
  isOn(): boolean;
  /** Told each time the setting changes; the returned function stops that. */
  onChange(listener: (reduce: boolean) => void): () => void;
};
