/*
 * Gives the browser's answers to the same four questions device.native.ts answers, so callers need
 * not know the platform.
 */
import Constants from 'expo-constants';
import { PixelRatio } from 'react-native';

/** Browsers report no Android API level. */
export function getApiLevel(): number | undefined {
  return undefined;
}

export function getAppVersion(): string {
  // A browser has no installed package to ask, so the version comes from the Expo config.
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function getPixelRatio(): number {
  return PixelRatio.get();
}

export function getPlatformName(): string {
  return 'web';
}
