import type { LinkingModule } from './types';

/**
 * The browser build has no launch links. The address a browser opens is the app itself, not a
 * page of the site: taking it as a link would open the app as an article framed inside itself
 * (a second header and tab bar under the first).
 */
export const linking: LinkingModule = {
  getInitialLink: async (): Promise<string | null> => null,
  onLink: (_listener: (link: string) => void): (() => void) => () => {},
};
