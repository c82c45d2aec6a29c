import type { LoginFields, loginStore } from '../login';
import type { ShareContent } from '../platform';
import type { MessageHandlers } from './messageHandler';

type Dependencies = {
  setLoggedIn: (fields: LoginFields) => void;
  loginStore: Pick<typeof loginStore, 'save' | 'clear'>;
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

/** What each key of a page message does to the app. */
export function createMessageHandlers({ setLoggedIn, loginStore, share, setVideoModalOpen, os }: Dependencies): MessageHandlers {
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
      quietly(() => loginStore.save(value));
    },
    logout: () => {
      setLoggedIn({ loggedIn: false });
      quietly(() => loginStore.clear());
    },
  };
}
