import { useCallback, useEffect, useMemo, useState } from 'react';

import { sentryException } from '../diagnostics';
import { loginStore, nextLoginState, sameLoginFields, type LoginFields, type LoginState } from '../login';

/** The login as known, and whether a page has reported it (in or out). */
type Known = { fields: LoginFields; fromPage: boolean };

/**
 * The app-wide login state: what the pages report, and until one has, the login stored at the
 * last start. The stored record is older than any page's report, login or logout, so it never
 * overwrites one, whichever comes first.
 */
export function useLoginState(): LoginState {
  const [known, setKnown] = useState<Known>({ fields: {}, fromPage: false });
  // The same operation for the life of App. Only a change gives the readers a new state: the
  // page's report after every load mostly repeats what is known.
  const setLoggedIn = useCallback((fields: LoginFields) => {
    setKnown((current) => {
      const same = sameLoginFields(current.fields, fields);
      return current.fromPage && same ? current : { fields: same ? current.fields : { ...fields }, fromPage: true };
    });
  }, []);

  useEffect(() => {
    let shown = true;
    loginStore
      .restore()
      .then((restored) => {
        if (restored === null || !shown) return;
        // The updater sees the latest state, with any page's report before it.
        setKnown((current) => (current.fromPage ? current : { fields: restored, fromPage: false }));
      })
      .catch(sentryException);
    return () => {
      shown = false;
    };
  }, []);

  return useMemo(() => nextLoginState(known.fields, setLoggedIn), [known.fields, setLoggedIn]);
}
