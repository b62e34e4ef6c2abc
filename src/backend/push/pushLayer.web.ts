import type { PushLayer } from './pushTypes';

// Browsers get no device push token from the app's push service: the web
// build registers nothing and delivers no notifications.
export const pushLayer: PushLayer = {
  configure(): void {
    // Nothing to set up.
  },
};
