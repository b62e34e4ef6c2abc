import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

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

// The phone's push service through expo-notifications. The sender id is part
// of the native push configuration (google-services.json on Android), so it
// is not needed at run time here.
export const pushLayer: PushLayer = {
  configure(handlers: PushHandlers, _senderId: string): void {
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
    Notifications.addNotificationResponseReceivedListener((response) =>
      handlers.onNotification(fromNotification(response.notification, true)),
    );
    Notifications.addPushTokenListener((token) => report(handlers, token));
    void (async () => {
      const launch = await Notifications.getLastNotificationResponseAsync().catch(() => null);
      if (launch !== null) handlers.onNotification(fromNotification(launch.notification, true));
      const permission = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (!permission.granted) return;
      report(handlers, await Notifications.getDevicePushTokenAsync());
    })().catch((error: unknown) => console.warn('push set-up failed', String(error)));
  },
};

function report(handlers: PushHandlers, token: Notifications.DevicePushToken): void {
  if (typeof token.data === 'string') handlers.onRegister(token.data, token.type);
}
