import { storage, STORAGE_KEYS } from '../platform';
import type { LoginFields } from './LoginContext';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored login: name, email and subscriptions in this order, each only when the message
 * carried it. Throws for a record that cannot be written as text (nested too deep, say).
 */
export function loginDataText(login: Record<string, unknown>): string {
  const record: Record<string, unknown> = {};
  if (login.fullName !== undefined) record.name = login.fullName;
  if (login.email !== undefined) record.email = login.email;
  if (login.subscriptions !== undefined) record.subscriptions = login.subscriptions;
  return JSON.stringify(record);
}

/**
 * The one owner of the stored login ("loginData"): the page handlers save and clear it, the
 * start-up restores it. Nothing else reads or writes the key.
 */
let lastChange: Promise<void> | null = null;

/** Keeps the newest write or removal, so that a failing older one can tell it was overtaken. */
function change(write: Promise<void>): Promise<void> {
  lastChange = write;
  return write;
}

export const loginStore = {
  /**
   * Stores the login a page reported (its `fullName`, `email`, `subscriptions`). The text is made
   * at once: a record that cannot be written throws here, before anything has changed.
   */
  save(login: Record<string, unknown>): Promise<void> {
    const text = loginDataText(login);
    return change(storage.setItem(STORAGE_KEYS.loginData, text));
  },

  clear: (): Promise<void> => change(storage.removeItem(STORAGE_KEYS.loginData)),

  /** Whether no write or removal was asked for after this one. */
  isLatest: (write: Promise<void>): boolean => write === lastChange,

  /**
   * The stored login as login fields, or null when none is stored. A stored value that is not a
   * JSON record is left as it is, with one developer-console warning, and restores no login.
   */
  async restore(): Promise<LoginFields | null> {
    const stored = await storage.getItem(STORAGE_KEYS.loginData);
    if (stored === null) return null;
    let record: unknown;
    try {
      record = JSON.parse(stored);
      if (!isRecord(record)) throw new SyntaxError('The stored login is not a record');
    } catch (error) {
      console.warn('The stored login could not be read', error);
      return null;
    }
    return {
      // Only a text is a name: the login button takes its initials from it.
      name: typeof record.name === 'string' ? record.name : undefined,
      subscriptions: record.subscriptions as unknown[] | undefined,
      loggedIn: true,
    };
  },
};
