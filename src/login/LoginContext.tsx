import { createContext } from 'react';

export type LoginFields = {
  name?: string;
  loggedIn?: boolean;
  subscriptions?: unknown[];
  receivedMessage?: boolean;
};

/** The site's login as the app knows it, provided to every component. */
export type LoginState = {
  loggedIn: boolean;
  name?: string;
  subscriptions?: unknown[];
  /** The values came from a page message rather than from storage. */
  receivedMessage: boolean;
  /** Replaces all four fields at once: a field not given becomes absent (false for the flags). */
  setLoggedIn: (fields: LoginFields) => void;
};

/** The state before anything is known; `App` provides the live one. */
export const initialLoginState: LoginState = {
  loggedIn: false,
  receivedMessage: false,
  setLoggedIn: () => {},
};

/** Builds the next state from what `setLoggedIn` was given; other fields (e-mail) are not kept. */
export function nextLoginState(fields: LoginFields, setLoggedIn: LoginState['setLoggedIn']): LoginState {
  return {
    loggedIn: fields.loggedIn === true,
    name: fields.name,
    subscriptions: fields.subscriptions,
    receivedMessage: fields.receivedMessage === true,
    setLoggedIn,
  };
}

/**
 * Whether two sets of fields give the same login state. A page reports the login after every
 * load; the same report again is no change, and nothing that follows the login is drawn again.
 */
export function sameLoginFields(a: LoginFields, b: LoginFields): boolean {
  return (
    (a.loggedIn === true) === (b.loggedIn === true) &&
    a.name === b.name &&
    (a.receivedMessage === true) === (b.receivedMessage === true) &&
    JSON.stringify(a.subscriptions) === JSON.stringify(b.subscriptions)
  );
}

export const LoginContext = createContext<LoginState>(initialLoginState);
