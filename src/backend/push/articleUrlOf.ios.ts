import type { PushNotification } from './pushTypes';

/** iOS notifications carry the article link in the `articleUrl` of their `data`. */
export function articleUrlOf(notification: PushNotification): string | undefined {
  const data = notification.data.data;
  const url =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).articleUrl
      : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
