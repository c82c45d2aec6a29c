/**
 * The interfaces that a module of ours and its browser variant (`*.web.ts`) both meet, so the
 * web build swaps the file without anything else knowing. The push services' interfaces are in
 * `pushTypes.ts`.
 */
import type { AlertButton } from 'react-native';

export type { AlertButton };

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
export type InAppBrowserModule = { open(url: string): void };
