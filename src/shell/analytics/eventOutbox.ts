import type { CollectorEvent } from './collectorPayload';

// The phones' analytics outbox: events wait in a queue kept in storage and go
// to the collector in batches, when a batch is full or a while after the
// first event waits. What cannot be sent (no network, a server fault) stays
// queued, across restarts too, and goes when the network is back or at the
// next try; the queue keeps its newest events within its bound.

/** How a batch went: sent, refused for good (dropped), or to be tried again. */
export type PostResult = 'sent' | 'refused' | 'retry';

export interface OutboxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface OutboxOptions {
  post(events: readonly CollectorEvent[]): Promise<PostResult>;
  storage: OutboxStorage;
  /** Calls back whenever the network returns; gives back how to stop. */
  onBackOnline(listener: () => void): () => void;
  /** Events per batch (default 20). */
  batchSize?: number;
  /** How long an event waits for a batch to fill (default 10 s). */
  waitMs?: number;
  /** Events kept at most while they cannot be sent (default 500). */
  maxQueued?: number;
}

/** Where the unsent events are kept. */
export const OUTBOX_KEY = 'analytics_outbox';
/** The longest wait between tries while sending fails. */
const MAX_RETRY_MS = 5 * 60_000;

function isEvent(value: unknown): value is CollectorEvent {
  const event = value as Partial<CollectorEvent> | null;
  return (
    typeof event === 'object' &&
    event !== null &&
    typeof event.name === 'string' &&
    typeof event.kind === 'string' &&
    typeof event.params === 'object'
  );
}

export class EventOutbox {
  private readonly batchSize: number;
  private readonly waitMs: number;
  private readonly maxQueued: number;
  private queue: CollectorEvent[] = [];
  private readonly loaded: Promise<void>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  private failures = 0;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: OutboxOptions) {
    this.batchSize = options.batchSize ?? 20;
    this.waitMs = options.waitMs ?? 10_000;
    this.maxQueued = options.maxQueued ?? 500;
    this.loaded = this.load();
    options.onBackOnline(() => {
      this.failures = 0;
      void this.flush();
    });
  }

  /** Queues an event; never throws. */
  add(event: CollectorEvent): void {
    void this.loaded.then(() => {
      this.queue.push(event);
      this.trim();
      this.save();
      if (this.queue.length >= this.batchSize) void this.flush(false);
      else this.schedule(this.waitMs);
    });
  }

  /**
   * Sends what is queued, a batch at a time, until it is empty or sending
   * fails; with `all` false only full batches, the rest waits its turn.
   */
  async flush(all = true): Promise<void> {
    await this.loaded;
    if (this.sending) return;
    this.sending = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    try {
      while (this.queue.length > 0) {
        if (!all && this.queue.length < this.batchSize) {
          this.schedule(this.waitMs);
          return;
        }
        const batch = this.queue.slice(0, this.batchSize);
        let result: PostResult;
        try {
          result = await this.options.post(batch);
        } catch {
          result = 'retry';
        }
        if (result === 'retry') {
          this.failures += 1;
          this.schedule(Math.min(this.waitMs * 2 ** this.failures, MAX_RETRY_MS));
          return;
        }
        this.failures = 0;
        // Events added while the batch was away stay behind it.
        this.queue = this.queue.slice(batch.length);
        this.save();
      }
    } finally {
      this.sending = false;
    }
  }

  /** Forgets every queued event, in storage too (the listener stopped the collection). */
  discard(): void {
    void this.loaded.then(() => {
      this.queue = [];
      this.save();
    });
  }

  /** Resolves once what is queued now is in storage (for tests). */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  private schedule(delayMs: number): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delayMs);
  }

  private trim(): void {
    if (this.queue.length > this.maxQueued) this.queue = this.queue.slice(-this.maxQueued);
  }

  private async load(): Promise<void> {
    try {
      const stored: unknown = JSON.parse((await this.options.storage.getItem(OUTBOX_KEY)) ?? '[]');
      if (Array.isArray(stored)) this.queue = stored.filter(isEvent);
    } catch {
      // Unreadable: start empty.
    }
    this.trim();
    if (this.queue.length > 0) this.schedule(0);
  }

  private save(): void {
    const text = JSON.stringify(this.queue);
    this.saving = this.saving
      .then(() => this.options.storage.setItem(OUTBOX_KEY, text))
      .catch(() => undefined);
  }
}
