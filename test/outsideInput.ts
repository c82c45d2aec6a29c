/**
 * Takes what reaches the app from outside into a test's hands: the links the platform sends
 * while the app runs (none launched it), and pushes opened on the home screen's handle.
 */
import { linking } from '../src/platform';
import { navigateFromPush, setAdapter } from '../src/push';

export function captureOutsideInput() {
  let sendLink: (link: string) => void = () => {};
  jest.spyOn(linking, 'onLink').mockImplementation((listener) => {
    sendLink = listener;
    return () => {};
  });
  jest.spyOn(linking, 'getInitialLink').mockResolvedValue(null);
  let home: Parameters<typeof navigateFromPush>[0] | undefined;
  setAdapter({
    registerPushHandler: (navigation) => (home = navigation),
    deregisterPushHandler: () => {},
    getPushToken: async () => null,
  });
  return {
    sendLink: (link: string) => sendLink(link),
    openPush: (url: string) => navigateFromPush(home!, url),
  };
}
