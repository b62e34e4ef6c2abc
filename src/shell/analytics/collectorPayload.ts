export type AnalyticsParams = Record<string, string>;

/** One analytics record as the collector takes it. */
export interface CollectorEvent {
  kind: 'event' | 'screen_view';
  name: string;
  params: AnalyticsParams;
  brand: string;
  platform: string;
  ts: number;
}

export interface AnalyticsSink {
  send(event: CollectorEvent): void;
  /** Forgets events not sent yet (where the sink keeps any). */
  discard?(): void;
}
