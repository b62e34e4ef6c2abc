import { settings } from '../settings';
import type { AnalyticsSink, CollectorEvent } from './collectorPayload';

// Phones have no page to unload: a plain background request per event.
export const analyticsSink: AnalyticsSink = {
  send(event: CollectorEvent): void {
    try {
      void fetch(`${settings.collectorUrl}event`, {
        method: 'POST',
        body: JSON.stringify(event),
        headers: { 'Content-Type': 'application/json' },
      }).catch(() => undefined);
    } catch {
      // Analytics never disturbs the app.
    }
  },
};
