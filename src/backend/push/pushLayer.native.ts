import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { reportError } from '../../shell/platform/crashReporting';
import { debugLog } from '../../shell/platform/debugLog';
import type { PushHandlers, PushLayer, PushNotification } from './pushTypes';

function fromNotification(
  notification: Notifications.Notification,
  tapped: boolean,
): PushNotification {
  const data = notification.request.content.data;
  return {
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    tapped,
    foreground: AppState.currentState === 'active',
  };
}

/** Enough to recognise a tap delivered twice; older ones cannot come back. */
const REMEMBERED_TAPS = 20;

// The phone's push service through expo-notifications. The sender id is part
// of the native push configuration (google-services.json on Android), so it
// is not needed at run time here.
export const pushLayer: PushLayer = {
  configure(handlers: PushHandlers, _senderId: string): void {
    // The tap that launched the app reaches us twice: through the response
    // listener and through the last-response lookup. Each tap opens once.
    const deliveredTaps: string[] = [];
    const deliverTap = (response: Notifications.NotificationResponse) => {
      const id = response.notification.request.identifier;
      if (deliveredTaps.includes(id)) return;
      deliveredTaps.push(id);
      if (deliveredTaps.length > REMEMBERED_TAPS) deliveredTaps.shift();
      handlers.onNotification(fromNotification(response.notification, true));
    };

    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) =>
      handlers.onNotification(fromNotification(notification, false)),
    );
    Notifications.addNotificationResponseReceivedListener(deliverTap);
    Notifications.addPushTokenListener((token) => report(handlers, token));
    void (async () => {
      const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
      if (launch !== null) deliverTap(launch);
      const permission = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (!permission.granted) return;
      report(handlers, await Notifications.getDevicePushTokenAsync());
    })().catch((error: unknown) => {
      debugLog('push set-up failed', error);
      reportError(error, { where: 'pushLayer.configure' });
    });
  },
};

function report(handlers: PushHandlers, token: Notifications.DevicePushToken): void {
  if (typeof token.data === 'string') handlers.onRegister(token.data, token.type);
}
