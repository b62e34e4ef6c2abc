import type { PushNotification } from './pushTypes';

/** The web build receives no notifications. */
export function articleUrlOf(_notification: PushNotification): string | undefined {
  return undefined;
}
