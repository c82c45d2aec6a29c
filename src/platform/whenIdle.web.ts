/** The longest a task waits for a free moment: a main thread that stays busy still gets to it. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs `task` once the main thread is free after what it is doing now, such as drawing the first
 * screen: for work that no screen waits for (fetching glyphs ahead of use, bringing the push
 * service in line), which would otherwise hold back the frame being drawn. Where the browser has
 * no idle callback (Safari), after the next frame.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    requestAnimationFrame(() => setTimeout(task, 0));
  }
}
