import { config } from '../config';
import { MINSIDE_PATH, porticoLoginRelativeURLServer } from '../login';

/** Where the header's login button leads: the login router, returning to the account page. */
export const headerLoginUrl: string = porticoLoginRelativeURLServer(
  `${config.porticoDomain ?? ''}${MINSIDE_PATH}`,
  config.porticoDomain,
);
