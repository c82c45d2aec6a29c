import { config, PORTAL_NAME } from '../config';
import { MINSIDE_PATH, porticoLoginRelativeURLServer } from '../login';

/** The search page for a text; the text goes in as one query value, whatever it holds. */
export function searchAddress(searchUrl: string, text: string): string {
  return `${searchUrl}${encodeURIComponent(text)}`;
}

/** The menu's login address, the header's too: back to the account page afterwards. */
export function menuLoginUrl(domain: string | undefined = config.porticoDomain): string {
  return porticoLoginRelativeURLServer(`${domain ?? ''}${MINSIDE_PATH}`, domain);
}

/** The search field's label: the app's name, except in the portal's app. */
export const searchLabelFor = (name: string) => (name === PORTAL_NAME ? 'Sokka' : name);
