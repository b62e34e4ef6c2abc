import { BrandConfig } from '../../shell/brand';
import { keyValueStorage } from '../../shell/platform/keyValueStorage';
import { reportError } from '../../shell/platform/crashReporting';
import { settings } from '../../shell/settings';
import { ApiClient } from '../api/ApiClient';
import { AccountSession, PUSH_OS, PUSH_TOKEN, userIdOf } from '../session/AccountSession';
import { articleUrlOf } from './articleUrlOf';
import { pushLayer } from './pushLayer';
import type { PushNotification } from './pushTypes';

/**
 * Registers the device with the content API when the push service reports its
 * token: with the user's id while someone is logged in; without one, and
 * remembered for a later login, when the profile cannot be asked.
 */
export async function onPushRegistration(pushToken: string, os: string): Promise<void> {
  const brand = BrandConfig.brandName;
  try {
    const token = await AccountSession.getToken();
    const user = await ApiClient.getUserProfile(brand, token ?? '');
    const id = userIdOf(user);
    if (id !== undefined && pushToken !== '') {
      await ApiClient.registerDeviceForPush(brand, pushToken, os, id);
    }
  } catch {
    ApiClient.registerDeviceForPush(brand, pushToken, os).catch((error: unknown) =>
      reportError(error, { where: 'registerDeviceForPush' }),
    );
    keyValueStorage.setItem(PUSH_TOKEN, pushToken).catch(() => undefined);
    keyValueStorage.setItem(PUSH_OS, os).catch(() => undefined);
  }
}

/** Opens the article of a notification the listener tapped (or that arrived in the background). */
export function onPushNotification(
  notification: PushNotification,
  openArticle: (url: string) => void,
): void {
  if (!notification.tapped && notification.foreground) return;
  const url = articleUrlOf(notification);
  if (url !== undefined) openArticle(url);
}

let configured = false;

/**
 * Connects the app to the phone's push service; done once. A tapped
 * notification's link goes to `openArticle`.
 */
export function configurePush(openArticle: (url: string) => void): Promise<void> {
  if (configured) return Promise.resolve();
  configured = true;
  pushLayer.configure(
    {
      onRegister: (token, os) => void onPushRegistration(token, os),
      onNotification: (notification) => onPushNotification(notification, openArticle),
    },
    settings.pushSenderId,
  );
  return Promise.resolve();
}
