import type { FontSource } from 'expo-font';
import { Image } from 'react-native';

import { sentryException } from '../diagnostics';
import { loadFontKit, storage, STORAGE_KEYS } from '../platform';
import type { LoadingResult } from '../screens';

/** A map of font family names to their font resources, loaded as one step. */
export type FontMap = Record<string, FontSource>;
/** A remote address (fetched into the image cache) or a packaged image resource. */
export type ImageSource = string | number;

/** Counts this start: "1" the first time, then one more each start. Gives the count it stored. */
export async function countLaunch(): Promise<string> {
  const stored = await storage.getItem(STORAGE_KEYS.launchCount);
  // A value that is not a decimal count counts as none, so it cannot stay corrupt. Whole-number
  // arithmetic of any size: a count past what a floating-point number holds stays exact and decimal.
  const count = stored !== null && /^\s*\d+\s*$/.test(stored) ? BigInt(stored.trim()) : BigInt(0);
  const counted = (count + BigInt(1)).toString();
  await storage.setItem(STORAGE_KEYS.launchCount, counted);
  return counted;
}

// The asset and font loaders load with the first image or font to load: the app has none.
async function loadImage(image: ImageSource): Promise<unknown> {
  if (typeof image === 'string') return Image.prefetch(image);
  return (await loadFontKit()).downloadPackagedAsset(image);
}

async function loadFont(font: FontMap): Promise<void> {
  await (await loadFontKit()).loadFonts(font);
}

/**
 * How long loading waits for the first screen's glyphs at most. In the browser they are small
 * files fetched during start-up; one that stalls must not hold the app at its loading screen
 * (its icon draws an empty canvas until the glyph comes).
 */
export const GLYPH_WAIT_MS = 3000;

function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * The loading task: images, fonts, the launch count (`launchCounted`: one begun at start-up)
 * and the glyphs the first screen draws (`glyphsLoaded`, waited for at most `GLYPH_WAIT_MS`),
 * all at once. It ends when every step has ended, with the count stored for the screens (null
 * when counting failed); a failed step is reported, and the app starts all the same.
 */
export async function loadResources(
  fonts: FontMap[],
  images: ImageSource[],
  launchCounted: () => Promise<string> = countLaunch,
  glyphsLoaded: () => Promise<void> = async () => {},
): Promise<LoadingResult> {
  const counting = launchCounted();
  const glyphs = atMost(glyphsLoaded(), GLYPH_WAIT_MS);
  const steps = await Promise.allSettled([counting, glyphs, ...images.map(loadImage), ...fonts.map(loadFont)]);
  for (const step of steps) if (step.status === 'rejected') sentryException(step.reason);
  return { launchCount: await counting.catch(() => null) };
}
