/** A notification as the push layer hands it to the app. */
export interface PushNotification {
  /** The raw payload the notification carries. */
  data: Record<string, unknown>;
  /** The listener tapped it (or it opened the app). */
  tapped: boolean;
  /** It arrived while the app was in the foreground. */
  foreground: boolean;
}

export interface PushHandlers {
  /** The device's push token and the system name reported with it ("ios" or "android"). */
  onRegister(token: string, os: string): void;
  onNotification(notification: PushNotification): void;
}

export interface PushLayer {
  /**
   * Asks for the permissions to show alerts, set the badge and play sounds,
   * reports the device's token, and delivers the notification that launched
   * the app (if any) and every later one.
   */
  configure(handlers: PushHandlers, senderId: string): void;
}
