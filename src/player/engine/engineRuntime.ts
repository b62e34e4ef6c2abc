// The clock, timers and HTTP client the engines run on. Both are injectable so
// the engines' state machines can be driven by fakes; the defaults read the
// globals at each call (so fake timers installed later still apply).

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface EngineClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: EngineClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

export interface FetchResponseLike {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export interface FetchInit {
  signal?: AbortSignal;
  headers: Record<string, string>;
  cache: 'no-store';
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export const globalFetch: FetchLike = (url, init) => fetch(url, init);
