import { setSentryTag } from '../diagnostics';
import type { ScreenNavigation } from '../navigation';

/** The part of the home screen's handle that the push handler uses. */
export type PushNavigation = Pick<ScreenNavigation, 'navigate' | 'dispatch'>;

/** What an installed push implementation offers; the last three are optional. */
export type PushAdapter = {
  registerPushHandler: (navigation: PushNavigation) => void;
  deregisterPushHandler: () => void;
  getPushToken: (force?: boolean) => Promise<string | null>;
  getPushPermission?: (noRequest?: boolean) => Promise<boolean>;
  useLastNotificationResponse?: (navigation: PushNavigation) => void;
  listenToTokenChanges?: (callback: (oldToken: string | null) => void) => void | Promise<void>;
};

/** Tag of the error reporter that carries the last push token read. */
export const PUSH_TOKEN_TAG = 'token_push';

let adapter: PushAdapter | undefined;

export function setAdapter(next: PushAdapter): void {
  adapter = next;
}

const installed = (): PushAdapter => {
  if (!adapter) throw new Error('No push adapter is installed');
  return adapter;
};

export async function getPushToken(force = false): Promise<string | null> {
  const token = await installed().getPushToken(force);
  setSentryTag(PUSH_TOKEN_TAG, token ?? '');
  return token;
}

export function registerPushHandler(navigation: PushNavigation): void {
  adapter?.registerPushHandler(navigation);
}

export function deregisterPushHandler(): void {
  adapter?.deregisterPushHandler();
}

export async function getPushPermission(noRequest = false): Promise<boolean> {
  const ask = adapter?.getPushPermission;
  return ask ? ask(noRequest) : false;
}

/** A hook: runs the adapter's watch of the last notification response, if it has one. */
export function useLastNotificationResponse(navigation: PushNavigation): void {
  adapter?.useLastNotificationResponse?.(navigation);
}

export async function listenToTokenChanges(callback: (oldToken: string | null) => void): Promise<void> {
  await adapter?.listenToTokenChanges?.(callback);
}
