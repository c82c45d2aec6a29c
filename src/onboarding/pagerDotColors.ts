import { contrastRatio } from '../theme';

/**
 * The pager bar's ink over a page's ground: dark on a light page, light on a dark one, so that
 * "Neste" keeps 4.5:1 and the dots, the other pages' too, 3:1. A module of its own, so that
 * naming the colours does not load the pager.
 */
export type PagerInk = { groundIsLight: boolean; next: string; other: string; current: string };

export const DARK_INK: PagerInk = { groundIsLight: true, next: 'rgba(0, 0, 0, 0.8)', other: 'rgba(0, 0, 0, 0.5)', current: 'rgba(0, 0, 0, 0.8)' };
export const LIGHT_INK: PagerInk = { groundIsLight: false, next: '#ffffff', other: 'rgba(255, 255, 255, 0.6)', current: '#ffffff' };

/** A ground counts as light when black shows on it at least as well as white does. */
export function pagerInk(ground: string | undefined): PagerInk {
  if (!ground) return DARK_INK;
  try {
    return contrastRatio('#000000', ground) >= contrastRatio('#ffffff', ground) ? DARK_INK : LIGHT_INK;
  } catch {
    // A colour the measure does not read (a keyword, a see-through one): the pager's own dark ink.
    return DARK_INK;
  }
}
