import { NativeModules } from 'react-native';

/**
 * The app's own native component module, where the platform has one. Nothing
 * in the app calls it; it is exported so native code can be reached later.
 */
export const WexloComponents: object | undefined =
  (NativeModules as Record<string, object | undefined>).WexloComponents ?? undefined;
