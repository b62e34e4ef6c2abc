import { settings } from '../settings';
import { onBackOnline } from '../platform/connectivity';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { AnalyticsSink, CollectorEvent } from './collectorPayload';
import { EventOutbox, type PostResult } from './eventOutbox';

/** A batch's answer: stored, refused for good (a bad batch is dropped), or worth another try. */
function resultOf(status: number): PostResult {
  if (status >= 200 && status < 300) return 'sent';
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'retry';
}

async function post(events: readonly CollectorEvent[]): Promise<PostResult> {
  const response = await fetch(`${settings.collectorUrl}events`, {
    method: 'POST',
    body: JSON.stringify({ events }),
    headers: { 'Content-Type': 'application/json' },
  });
  return resultOf(response.status);
}

let outbox: EventOutbox | undefined;

function theOutbox(): EventOutbox {
  outbox ??= new EventOutbox({ post, storage: keyValueStorage, onBackOnline });
  return outbox;
}

// Phones send their events in batches from an outbox kept in storage, so
// events made offline arrive once the network is back (eventOutbox.ts).
export const analyticsSink: AnalyticsSink = {
  send(event: CollectorEvent): void {
    try {
      theOutbox().add(event);
    } catch {
      // Analytics never disturbs the app.
    }
  },
  discard(): void {
    try {
      theOutbox().discard();
    } catch {
      // Analytics never disturbs the app.
    }
  },
};
