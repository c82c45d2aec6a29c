/*
 * Answers questions about the hardware, the operating system and the installed app by asking the
 * Expo modules and react-native at the moment of each call. Nothing is cached here; only the
 * device kind and the web view's agent come back as promises.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceKind, DeviceModule } from './types';

const kinds: Record<number, DeviceKind> = {
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

/** Facts about the phone and the installed app. */
export const device: DeviceModule = {
  os: (): string => Platform.OS,
  async getDeviceKind(): Promise<DeviceKind> {
    // A type with no entry in the table, such as expo-device's UNKNOWN, becomes 'unknown'.
    return kinds[await Device.getDeviceTypeAsync()] ?? 'unknown';
  },
  getWebViewUserAgent: (): Promise<string | null> => Constants.getWebViewUserAgentAsync(),
  nativeApplicationVersion: (): string | null => Application.nativeApplicationVersion,
  nativeBuildVersion: (): string | null => Application.nativeBuildVersion,
  windowSize: (): { width: number; height: number } => {
    // Read anew each time, so a rotated or resized window shows in the next answer.
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  brand: (): string | null => Device.brand,
  modelName: (): string | null => Device.modelName,
  osName: (): string | null => Device.osName,
  osVersion: (): string | null => Device.osVersion,
};
