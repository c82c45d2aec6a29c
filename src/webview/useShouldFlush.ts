import { useEffect, useState } from 'react';

/** Headers compared by value, whatever order their keys were written in. */
export function headersKey(headers: Record<string, string> | undefined): string {
  return JSON.stringify(Object.entries(headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Whether the adapter drops its control for this drawing. A control reloads by itself when
 * its address changes, but does not reliably send new headers for the page it shows; so when
 * the headers change (by value), the adapter shows no control for one drawing and then a new
 * control loads the source with the new headers. The address alone never flushes.
 */
export function useShouldFlush(_uri: string, headers: Record<string, string> | undefined): boolean {
  const key = headersKey(headers);
  const [shownKey, setShownKey] = useState(key);
  useEffect(() => {
    // Deliberately after the commit: the drawing without a control must reach the screen, so
    // that the old control is really gone before the new one loads.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shownKey !== key) setShownKey(key);
  }, [key, shownKey]);
  return shownKey !== key;
}
