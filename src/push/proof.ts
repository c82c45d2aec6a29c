import { sha256 } from 'js-sha256';

import { config } from '../config';

/**
 * The proof that this app knows the push services' shared secret, for one token: the lower-case
 * hex SHA-256 of the secret followed by the token (UTF-8). The secret itself never leaves here.
 */
export function hash(token: string): string {
  return sha256(`${config.pushApiToken}${token}`);
}
