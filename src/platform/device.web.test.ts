// The browser build's device facts come from the agent text; these are agents of the browsers
// the preview meets, with what expo-device's parser made of them.
import { kindOf, modelOf, osOf } from './device.web';

/**
 * This text also says "like Mac OS X", so osOf has to try the iPhone pattern before the macOS one.
 * The underscores of 17_4_1 come out as dots: 17.4.1.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * It carries "Mobile" just as a phone does; kindOf answers tablet because it looks for iPad before
 * it looks for Mobi.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * Android without "Mobile" anywhere after it is what makes this a tablet. The " Build/..." part is
 * matched outside the captured group, so the model is SM-X700 alone.
 */
const GALAXY_TAB = 'Mozilla/5.0 (Linux; Android 13; SM-X700 Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0 Safari/537.36';
const REDUCED_ANDROID = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Android agents contain "Linux" too, which is why osOf tests for Android first. Nothing here
 * gives a Linux version, so the version stays empty.
 */
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/143.0.0.0 Safari/537.36';

it.each([
  [IPHONE, 'phone', 'iPhone', 'iOS', '17.4.1'],
  [IPAD, 'tablet', 'iPad', 'iOS', '16.6'],
  [PIXEL, 'phone', 'Pixel 8', 'Android', '14'],
  [GALAXY_TAB, 'tablet', 'SM-X700', 'Android', '13'],
  // Chrome's reduced agent hides the model behind "K".
  [REDUCED_ANDROID, 'phone', null, 'Android', '10'],
  [WINDOWS, 'desktop', null, 'Windows', '10.0'],
  [MAC, 'desktop', null, 'macOS', '10.15.7'],
  [LINUX, 'desktop', null, 'Linux', ''],
  ['', 'desktop', null, '', ''],
])('%s: a %s, model %p, %s %s', (agent, kind, model, os, version) => {
  expect(kindOf(agent)).toBe(kind);
  expect(modelOf(agent)).toBe(model);
  expect(osOf(agent)).toEqual({ name: os, version });
});
