import { Dimensions, Platform } from 'react-native';

import type { DeviceKind, DeviceModule } from './types';

/**
 * The browser build's device facts, read from the browser's agent text with a few patterns
 * (expo-device's browser variant carries a whole agent parser for the same few facts). Only
 * the feedback form and the push registration read them; there is no installed app.
 */
const agent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

/** The OS name and version the agent names, with the names expo-device gives them. */
export function osOf(text: string): { name: string; version: string } {
  const found = (name: string, version: string | undefined) => ({ name, version: (version ?? '').replace(/_/g, '.') });
  let match: RegExpMatchArray | null;
  if ((match = text.match(/\b(?:iPhone|iPad|iPod).*? OS (\d+[_.\d]*)/))) return found('iOS', match[1]);
  if ((match = text.match(/Android (\d+[.\d]*)/))) return found('Android', match[1]);
  if ((match = text.match(/Windows NT (\d+[.\d]*)/))) return found('Windows', match[1]);
  if ((match = text.match(/Mac OS X (\d+[_.\d]*)/))) return found('macOS', match[1]);
  if (/CrOS/.test(text)) return found('Chrome OS', undefined);
  if (/Linux/.test(text)) return found('Linux', undefined);
  return found('', undefined);
}

/** The device kind the agent suggests: tablets and phones by their marks, anything else a desktop. */
export function kindOf(text: string): DeviceKind {
  if (/iPad|Tablet|Android(?!.*Mobile)/.test(text)) return 'tablet';
  if (/Mobi|iPhone|iPod|Android/.test(text)) return 'phone';
  return 'desktop';
}

/** The model an agent names: an iPhone or iPad by kind, an Android phone by the build's model name. */
export function modelOf(text: string): string | null {
  const apple = text.match(/\b(iPhone|iPad|iPod)\b/);
  if (apple) return apple[1];
  const android = text.match(/Android [\d.]+; (?:[a-z]{2}-[a-z]{2}; )?([^;)]+?)(?: Build\/[^;)]*)?[;)]/i);
  return android && android[1] !== 'K' ? android[1].trim() : null;
}

export const device: DeviceModule = {
  os: (): string => Platform.OS,
  getDeviceKind: async (): Promise<DeviceKind> => kindOf(agent()),
  // The page's frames run in this browser: its agent is theirs.
  getWebViewUserAgent: async (): Promise<string | null> => (typeof navigator === 'undefined' ? null : navigator.userAgent),
  nativeApplicationVersion: (): string | null => null,
  nativeBuildVersion: (): string | null => null,
  windowSize: (): { width: number; height: number } => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  brand: (): string | null => null,
  modelName: (): string | null => modelOf(agent()),
  osName: (): string | null => osOf(agent()).name,
  osVersion: (): string | null => osOf(agent()).version,
};
