/*
 * Answers questions about the phone from the Expo and React Native modules, with a fallback where
 * a value may be null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { PixelRatio } from 'react-native';

/** Android's API level; undefined on iOS. */
export function getApiLevel(): number | undefined {
  // The module gives null where there is no API level; callers get undefined instead.
  return Device.platformApiLevel ?? undefined;
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '0.0.0';
}

export function getPixelRatio(): number {
  return PixelRatio.get();
}

export function getPlatformName(): string {
  // Lower case, so "iOS" becomes "ios".
  return Device.osName?.toLowerCase() ?? 'native';
}
