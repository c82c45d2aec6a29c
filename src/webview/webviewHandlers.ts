import type { LoginFields } from '../login';
import type { ShareContent } from '../platform';
import type { MessageHandlers } from './messageHandler';

export const LOGIN_DATA_KEY = 'loginData';

type Dependencies = {
  setLoggedIn: (fields: LoginFields) => void;
  storage: { setItem: (key: string, value: string) => Promise<void>; removeItem: (key: string) => Promise<void> };
  share: (content: ShareContent) => void;
  setVideoModalOpen: (open: boolean) => void;
  os: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Store writes are not awaited; a failing store leaves the login in memory standing. */
function quietly(write: () => Promise<void>): void {
  try {
    write().catch(() => {});
  } catch {
    // as above
  }
}

/** The stored login: name, email and subscriptions in this order, each only when the message carried it. */
export function loginDataText(login: Record<string, unknown>): string {
  const record: Record<string, unknown> = {};
  if (login.fullName !== undefined) record.name = login.fullName;
  if (login.email !== undefined) record.email = login.email;
  if (login.subscriptions !== undefined) record.subscriptions = login.subscriptions;
  return JSON.stringify(record);
}

/** What each key of a page message does to the app. */
export function createMessageHandlers({ setLoggedIn, storage, share, setVideoModalOpen, os }: Dependencies): MessageHandlers {
  return {
    log: () => {},
    cookie: () => {},
    share: (value: unknown) => {
      if (!isRecord(value)) return;
      const { message, title, url } = value;
      share({ message, title, url } as ShareContent);
    },
    videoModalState: (value: unknown) => {
      if (os !== 'android' || value === undefined || value === null) return;
      setVideoModalOpen(!(isRecord(value) && value.closed === true));
    },
    login: (value: unknown) => {
      if (!isRecord(value) || typeof value.fullName !== 'string' || value.fullName === '') return;
      setLoggedIn({
        name: value.fullName,
        subscriptions: value.subscriptions as unknown[] | undefined,
        loggedIn: true,
        receivedMessage: true,
      });
      quietly(() => storage.setItem(LOGIN_DATA_KEY, loginDataText(value)));
    },
    logout: () => {
      setLoggedIn({ loggedIn: false });
      quietly(() => storage.removeItem(LOGIN_DATA_KEY));
    },
  };
}
