import { sentryException } from '../diagnostics';
import type { LoginFields, loginStore } from '../login';
import type { ShareContent } from '../platform';
import type { MessageHandlers } from './messageHandler';

type Dependencies = {
  setLoggedIn: (fields: LoginFields) => void;
  loginStore: Pick<typeof loginStore, 'save' | 'clear' | 'isLatest'>;
  share: (content: ShareContent) => void;
  setVideoModalOpen: (open: boolean) => void;
  /** The reader tapped a link of the main document (the link-tap script). */
  linkTapped: (address: unknown) => void;
  os: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Store writes are not awaited; a failure is reported. */
function reported(write: () => Promise<void>): void {
  try {
    write().catch(sentryException);
  } catch (error) {
    sentryException(error);
  }
}

/** What each key of a page message does to the app. */
export function createMessageHandlers({ setLoggedIn, loginStore, share, setVideoModalOpen, linkTapped, os }: Dependencies): MessageHandlers {
  return {
    log: () => {},
    linkTap: linkTapped,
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
    // The shown login and the stored one go together, so that the next start restores the user
    // last shown: a record that cannot be written changes neither (saving throws first, and the
    // message ends with a report); a write that fails afterwards clears both, unless a later
    // login or logout has taken over.
    login: (value: unknown) => {
      if (!isRecord(value) || typeof value.fullName !== 'string' || value.fullName === '') return;
      const written = loginStore.save(value);
      setLoggedIn({
        name: value.fullName,
        subscriptions: value.subscriptions as unknown[] | undefined,
        loggedIn: true,
        receivedMessage: true,
      });
      written.catch((error: unknown) => {
        sentryException(error);
        if (!loginStore.isLatest(written)) return;
        setLoggedIn({ loggedIn: false });
        reported(() => loginStore.clear());
      });
    },
    logout: () => {
      setLoggedIn({ loggedIn: false });
      reported(() => loginStore.clear());
    },
  };
}
