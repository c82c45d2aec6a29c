import { sentryException } from '../diagnostics';
import type { LoginFields, loginStore } from '../login';
import type { ShareContent } from '../platform';
// The site writes its messages with the same readers (the site kit), so the two sides agree.
import { PAGE_MESSAGE_KEYS as KEYS, readLoginRecord, readShareRecord, readVideoOverlayOpen } from '../../site-kit/src/siteKit';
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
    [KEYS.share]: (value: unknown) => {
      const content = readShareRecord(value);
      if (content) share(content);
    },
    [KEYS.videoModalState]: (value: unknown) => {
      const open = readVideoOverlayOpen(value);
      if (os === 'android' && open !== null) setVideoModalOpen(open);
    },
    // The shown login and the stored one go together, so that the next start restores the user
    // last shown: a record that cannot be written changes neither (saving throws first, and the
    // message ends with a report); a write that fails afterwards clears both, unless a later
    // login or logout has taken over.
    [KEYS.login]: (value: unknown) => {
      const login = readLoginRecord(value);
      if (!login) return;
      const written = loginStore.save(login);
      setLoggedIn({
        name: login.fullName,
        subscriptions: login.subscriptions,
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
    [KEYS.logout]: () => {
      setLoggedIn({ loggedIn: false });
      reported(() => loginStore.clear());
    },
  };
}
