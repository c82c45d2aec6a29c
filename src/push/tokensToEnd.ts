import { storage, STORAGE_KEYS } from '../platform';

/**
 * The tokens whose subscriptions may still have to be ended: "push_token" (the token the last
 * synchronisation made them under) and "push-tokens-to-end" (every other token that may hold
 * some). Every change to them runs here, one after the other, so that a switch noting its token
 * and a synchronisation ending old ones never write over each other's list.
 */

/** The most tokens remembered as still to be ended; more would mean a phone changing tokens without end. */
const MOST_TOKENS_TO_END = 20;

let bookkeeping: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = bookkeeping.then(work);
  bookkeeping = run.catch(() => {});
  return run;
}

/** The tokens still to be ended: a stored JSON list of texts, anything else read as none. */
export async function readTokensToEnd(): Promise<string[]> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await storage.getItem(STORAGE_KEYS.pushTokensToEnd)) ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((token): token is string => typeof token === 'string' && token !== '').slice(-MOST_TOKENS_TO_END) : [];
}

const writeTokensToEnd = (tokens: string[]) => storage.setItem(STORAGE_KEYS.pushTokensToEnd, JSON.stringify(tokens.slice(-MOST_TOKENS_TO_END)));

/** Changes the list; written only when it changed. */
export const changeTokensToEnd = (change: (tokens: string[]) => string[]): Promise<void> =>
  oneAtATime(async () => {
    const before = await readTokensToEnd();
    const after = [...new Set(change(before))];
    if (after.length !== before.length || after.some((token, i) => token !== before[i])) await writeTokensToEnd(after);
  });

/**
 * Notes a token that subscriptions are about to be made under, before the request goes out: it
 * becomes "push_token" when none is stored, and is remembered when another one is, so that the
 * app ending on the way, or the token changing unheard, never leaves its subscriptions behind.
 */
export const noteTokenInUse = (token: string): Promise<void> =>
  oneAtATime(async () => {
    const stored = await storage.getItem(STORAGE_KEYS.pushToken);
    if (!stored) await storage.setItem(STORAGE_KEYS.pushToken, token);
    else if (stored !== token) {
      const remembered = await readTokensToEnd();
      if (!remembered.includes(token)) await writeTokensToEnd([...remembered, token]);
    }
  });
