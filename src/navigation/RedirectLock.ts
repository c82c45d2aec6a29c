let locked = false;

/**
 * Keeps the return-to-front-page redirect and refresh from replacing an article that a deep
 * link or an opened push is bringing up. One flag for the whole process, never stored.
 */
export class RedirectLock {
  static lock(): void {
    locked = true;
  }

  static unlock(): void {
    locked = false;
  }

  static isLocked(): boolean {
    return locked;
  }
}
