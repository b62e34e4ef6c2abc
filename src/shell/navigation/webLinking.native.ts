import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// On phones only the link that launched the app is read (by the start-up
// sequence); the navigation follows no addresses.

export function markNavigationStarted(): void {}

export function webLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
