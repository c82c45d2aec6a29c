/*
 * Checks the agent text, the version info and the window-width flags that come out for a given
 * platform. The platform's answers are spied on, so each case decides what the device reports. The
 * module under test remembers a built agent, so it is forgotten before each test; otherwise the
 * first row's text would answer all later ones. The detached case needs another manifest, so it
 * loads its own modules inside `withManifest` and spies on those.
 */
import { Platform } from 'react-native';

import { withManifest } from '../../test/manifest';
import { device } from '../platform';
import { computeLayout } from '../ui';
import { ANDROID_FALLBACK_AGENT, getUserAgent, getVersionInfo, resetUserAgentForTests } from './userAgent';

const IOS_AGENT = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) Chrome/130 Mobile Safari/537.36';

/**
 * Returns the spy on the agent query, so that a test can count the calls or change the answer; a
 * null `agent` plays a platform that reports none.
 */
function onDevice(os: 'ios' | 'android', kind: Awaited<ReturnType<typeof device.getDeviceKind>>, agent: string | null) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(device, 'getDeviceKind').mockResolvedValue(kind);
  return jest.spyOn(device, 'getWebViewUserAgent').mockResolvedValue(agent);
}

beforeEach(() => {
  resetUserAgentForTests();
  // Also puts back `Platform.OS`, which the version test expects to be iOS at its start.
  jest.restoreAllMocks();
});

describe('user agent', () => {
  // The device kind counts on Android alone, where just "tablet" gives Tablet: a TV or an unknown
  // kind is marked Mobile. An agent containing "Dalvik" is swapped for the fallback first and
  // marked afterwards.
  it.each([
    ['ios', 'phone', IOS_AGENT, `${IOS_AGENT} _lofta_ _app_ __v1.0.0__`],
    ['ios', 'tablet', IOS_AGENT, `${IOS_AGENT} _lofta_ _app_ __v1.0.0__`],
    ['android', 'phone', ANDROID_AGENT, `${ANDROID_AGENT} Mobile _lofta_ _app_ __v1.0.0__`],
    ['android', 'tablet', ANDROID_AGENT, `${ANDROID_AGENT} Tablet _lofta_ _app_ __v1.0.0__`],
    ['android', 'tv', ANDROID_AGENT, `${ANDROID_AGENT} Mobile _lofta_ _app_ __v1.0.0__`],
    ['android', 'unknown', ANDROID_AGENT, `${ANDROID_AGENT} Mobile _lofta_ _app_ __v1.0.0__`],
    ['android', 'phone', 'Dalvik/2.1.0 (Linux; U; Android 9)', `${ANDROID_FALLBACK_AGENT} Mobile _lofta_ _app_ __v1.0.0__`],
    ['android', 'tablet', 'Dalvik/2.1.0', `${ANDROID_FALLBACK_AGENT} Tablet _lofta_ _app_ __v1.0.0__`],
  ] as const)('on %s (%s) is built from the reported agent', async (os, kind, reported, expected) => {
    onDevice(os, kind, reported);
    await expect(getUserAgent()).resolves.toBe(expected);
  });

  it('is remembered once built', async () => {
    const ask = onDevice('ios', 'phone', IOS_AGENT);
    await getUserAgent();
    await getUserAgent();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks again next time when the platform reports no agent', async () => {
    const ask = onDevice('ios', 'phone', null);
    await expect(getUserAgent()).resolves.toBeUndefined();
    // The empty answer returned before anything was stored, so the next call asks the platform
    // again.
    ask.mockResolvedValue(IOS_AGENT);
    await expect(getUserAgent()).resolves.toContain('_app_');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('fails when a platform query fails', async () => {
    jest.spyOn(device, 'getDeviceKind').mockRejectedValue(new Error('no device'));
    await expect(getUserAgent()).rejects.toThrow('no device');
  });
});

describe('version info', () => {
  it('takes the manifest version and the platform build number', () => {
    expect(getVersionInfo()).toEqual({ version: '1.0.0', buildNumber: '1' });
    jest.replaceProperty(Platform, 'OS', 'android');
    // iOS gives the build number as text, Android as a number; `toEqual` tells '1' from 1.
    expect(getVersionInfo()).toEqual({ version: '1.0.0', buildNumber: 1 });
  });

  it('takes the installed package version when detached, also in the agent', async () => {
    const detached = withManifest(
      (manifest) => {
        manifest.isDetached = true;
      },
      () => ({
        agent: require('./userAgent') as typeof import('./userAgent'),
        device: (require('../platform') as typeof import('../platform')).device,
      }),
    );
    jest.spyOn(detached.device, 'nativeApplicationVersion').mockReturnValue('2.3.4');
    jest.spyOn(detached.device, 'nativeBuildVersion').mockReturnValue('99');
    jest.spyOn(detached.device, 'getDeviceKind').mockResolvedValue('phone');
    jest.spyOn(detached.device, 'getWebViewUserAgent').mockResolvedValue(IOS_AGENT);
    expect(detached.agent.getVersionInfo()).toEqual({ version: '2.3.4', buildNumber: '99' });
    await expect(detached.agent.getUserAgent()).resolves.toMatch(/__v2\.3\.4__$/);
  });
});

describe('layout', () => {
  // The limits differ at the edge: 375 is not narrower than 375, but a width equal to the very
  // narrow limit (340 at 340) counts as very narrow.
  it.each([
    [375, undefined, false, false],
    [374, undefined, true, false],
    [340, 340, true, true],
    [341, 340, true, false],
  ])('a window %p wide (very narrow at %p)', (width, veryNarrow, narrower, veryNarrowResult) => {
    const result = computeLayout({ width, height: 800 }, veryNarrow);
    expect(result.isNarrowerThan375).toBe(narrower);
    expect(result.isVeryNarrowDevice).toBe(veryNarrowResult);
  });
});
