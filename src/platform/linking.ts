import * as Linking from 'expo-linking';

import type { LinkingModule } from './types';

/** Links that open the app: the one that launched it, and those that arrive while it runs. */
export const linking: LinkingModule = {
  /** The link that launched the app, or null. */
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  /** Follows links that open the app while it runs; the returned function stops that. */
  onLink(listener: (link: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
