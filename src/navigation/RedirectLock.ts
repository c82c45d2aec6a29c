/** The articles that hold the lock, by address: each is held by the screen opened for it. */
const holders = new Set<string>();

/**
 * Keeps the return-to-front-page redirect and refresh from replacing an article that a deep
 * link or an opened push is bringing up. Each hold belongs to the article screen it was taken
 * for (keyed by its address), which releases it when its page has loaded or the screen is gone:
 * a screen left before its page loaded can never keep the redirect off. In memory only.
 */
export class RedirectLock {
  static lock(article: string): void {
    holders.add(article);
  }

  static unlock(article: string): void {
    holders.delete(article);
  }

  static isLocked(): boolean {
    return holders.size > 0;
  }

  /** Drops every hold: a start from nothing, for tests whose stand-in screens never release. */
  static releaseAll(): void {
    holders.clear();
  }
}
