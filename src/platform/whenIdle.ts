/**
 * Runs `task` after the work at hand, for work that no screen waits for (fetching glyphs ahead of
 * use, bringing the push service in line). On the phone the screens are drawn off the JavaScript
 * thread, so that is the next turn; the phone's idle callback is not to be relied on (it may never
 * come after a stay in the background). The browser waits for a free main thread: whenIdle.web.ts.
 */
export function whenIdle(task: () => void): void {
  setTimeout(task, 0);
}
