/**
 * Geometry of what a reader can reach: by pointer (scrolled into sight, nothing over it) and by
 * keyboard (each stop whole in the window and uncovered when it takes the focus).
 */
import type { Locator, Page } from 'playwright-core';

import type { Viewport } from './harness';

/** Scrolls the control into sight and finds what a pointer at its middle would hit. */
export async function pointerHits(control: Locator, viewport: Viewport): Promise<{ inSight: boolean; hits: boolean }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inSight = box.width > 0 && box.height > 0 && x >= 0 && x <= size.width && y >= 0 && y <= size.height;
    const hit = inSight ? document.elementFromPoint(x, y) : null;
    return { inSight, hits: hit !== null && (hit === element || element.contains(hit)) };
  }, viewport);
}

/** The keyboard's stop now: whether it is whole in the window and nothing covers its middle. */
export const focusInSight = (page: Page, viewport: Viewport) =>
  page.evaluate((size) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: 'nothing', whole: false, covered: true };
    const box = element.getBoundingClientRect();
    const whole = box.top >= -0.5 && box.left >= -0.5 && box.bottom <= size.height + 0.5 && box.right <= size.width + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const covered = hit === null || !(hit === element || element.contains(hit) || hit.contains(element));
    const name = `${element.getAttribute('role') ?? element.tagName.toLowerCase()}:${(element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40)}`;
    return { name, whole, covered };
  }, viewport);

/** The controls a reader can reach now (not on a page or screen out of sight), within `scope`. */
export const controlsInReach = (scope: Page | Locator) =>
  scope.locator('[role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], button, a[href], input, textarea').filter({ visible: true }).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true" or @inert])]');

export async function everyControlReachable(page: Page, viewport: Viewport, where: string, scope: Page | Locator = page) {
  const controls = controlsInReach(scope);
  const count = await controls.count();
  expect({ where, some: count > 0 }).toEqual({ where, some: true });
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    expect({ where, control: name, ...(await pointerHits(control, viewport)) }).toEqual({ where, control: name, inSight: true, hits: true });
  }
}

/** Tabs through the keyboard's stops (at most `limit`), each of which must be in sight and uncovered. */
export async function everyStopInSight(page: Page, viewport: Viewport, where: string, limit = 12) {
  const seen = new Set<string>();
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusInSight(page, viewport);
    // Past the document's last stop the focus leaves for the browser's own, then comes round.
    if (stop.name === 'nothing') continue;
    if (seen.has(stop.name)) break;
    seen.add(stop.name);
    expect({ where, ...stop }).toEqual({ where, name: stop.name, whole: true, covered: false });
  }
  expect(seen.size).toBeGreaterThan(0);
}

