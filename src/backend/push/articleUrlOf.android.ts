import type { PushNotification } from './pushTypes';

/** Android notifications carry the article link in `articleUrl`. */
export function articleUrlOf(notification: PushNotification): string | undefined {
  const url = notification.data.articleUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
