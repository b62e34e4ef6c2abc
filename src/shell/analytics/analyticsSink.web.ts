import { settings } from '../settings';
import type { AnalyticsSink, CollectorEvent } from './collectorPayload';

// Browsers: a beacon survives the page being closed and never holds up the
// page; fetch with keepalive where beacons are unavailable.
export const analyticsSink: AnalyticsSink = {
  send(event: CollectorEvent): void {
    const url = `${settings.collectorUrl}event`;
    const body = JSON.stringify(event);
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
        if (navigator.sendBeacon(url, body)) return;
      }
      void fetch(url, {
        method: 'POST',
        body,
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
      }).catch(() => undefined);
    } catch {
      // Analytics never disturbs the app.
    }
  },
};
