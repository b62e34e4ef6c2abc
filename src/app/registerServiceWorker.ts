import { afterFirstScreen } from '../shell/navigation/screenLoader';
import { debugLog } from '../shell/platform/debugLog';

/**
 * The web build's service worker (made at export, `sw.js`), registered once
 * the first screen is drawn so it never competes with it. The development
 * server has none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  void afterFirstScreen()
    .then(() => navigator.serviceWorker.register('/sw.js'))
    .catch((error: unknown) => debugLog('service worker not registered', error));
}
