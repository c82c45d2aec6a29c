import { createContext } from 'react';
import { Platform } from 'react-native';

import { config } from '../config';
import { device } from '../platform';

/** Used in place of an Android web-view agent that is really the Dalvik VM's. */
export const ANDROID_FALLBACK_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0.0; SM-A520F Build/R16NW; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/70.0.3538.110 Mobile Safari/537.36';

export type VersionInfo = { version: string | undefined; buildNumber: string | number | undefined };

/** The app's version and build: the installed package's when detached, else the manifest's. */
export function getVersionInfo(): VersionInfo {
  if (config.isDetached) {
    return {
      version: device.nativeApplicationVersion() ?? undefined,
      buildNumber: device.nativeBuildVersion() ?? undefined,
    };
  }
  return {
    version: config.version,
    buildNumber: Platform.OS === 'ios' ? config.iosBuildNumber : config.androidVersionCode,
  };
}

let builtAgent: string | undefined;

/**
 * The one user-agent text of every web view: the platform's agent marked with the brand and
 * "_app_" and the version. Only a successful answer is remembered.
 */
export async function getUserAgent(): Promise<string | undefined> {
  if (builtAgent) return builtAgent;
  // Both asked at once: each is a round trip to the platform.
  const [kind, reported] = await Promise.all([device.getDeviceKind(), device.getWebViewUserAgent()]);
  if (!reported) return undefined;
  const marker = `__v${getVersionInfo().version ?? ''}__`;
  let agent: string;
  if (Platform.OS === 'android') {
    const base = reported.includes('Dalvik') ? ANDROID_FALLBACK_AGENT : reported;
    agent = `${base} ${kind === 'tablet' ? 'Tablet' : 'Mobile'} _${config.slug}_ _app_ ${marker}`;
  } else {
    agent = `${reported} _${config.slug}_ _app_ ${marker}`;
  }
  builtAgent = agent;
  return agent;
}

/** Forgets the built agent; for tests. */
export function resetUserAgentForTests() {
  builtAgent = undefined;
}

/** The user agent of every web view, or nothing until it is known. */
export const UAContext = createContext<string | undefined>(undefined);
