import type { AudioOutput, OutputSignals } from './liveStreamEngine';

// The browser's audio output: one HTML audio element, driven through the few
// members used here (so tests can drive the engine with a stand-in).

export interface AudioElementLike {
  src: string;
  volume: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { code: number; message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { name } = error as { name?: unknown };
  return typeof name === 'string' ? name : undefined;
}

function describeMediaError(error: AudioElementLike['error']): string {
  if (error === null) return 'media error';
  return `media error ${error.code}${error.message ? `: ${error.message}` : ''}`;
}

export function createHtmlAudioOutput(
  element: AudioElementLike,
  signals: OutputSignals,
): AudioOutput {
  // Bumped whenever the element is told something new: the answer of an
  // earlier play() (refused, aborted) no longer counts.
  let command = 0;
  let hasSource = false;

  const handlers: Record<string, () => void> = {
    // Read the element's state when the event is handled: the event may have
    // been queued before the engine paused the element.
    playing: () => {
      if (hasSource && !element.paused) signals.playing();
    },
    timeupdate: () => {
      if (hasSource && !element.paused) signals.progress();
    },
    waiting: () => {
      if (hasSource) signals.buffering(true);
    },
    stalled: () => {
      if (hasSource) signals.buffering(false);
    },
    ended: () => {
      if (hasSource) signals.ended();
    },
    error: () => {
      if (hasSource) signals.failed(describeMediaError(element.error));
    },
    // An element that reaches its end pauses itself just before "ended".
    pause: () => {
      if (hasSource && element.paused && !element.ended) signals.pausedElsewhere();
    },
  };
  for (const [type, handler] of Object.entries(handlers)) {
    element.addEventListener(type, handler);
  }

  function start(): void {
    command += 1;
    const mine = command;
    let started: Promise<void>;
    try {
      started = Promise.resolve(element.play());
    } catch (error) {
      signals.failed(`play() threw ${errorName(error) ?? String(error)}`);
      return;
    }
    started.catch((error: unknown) => {
      if (mine !== command) return;
      const name = errorName(error);
      // Autoplay without a gesture of the listener.
      if (name === 'NotAllowedError') signals.refused();
      // A newer load or a pause cut this play() short.
      else if (name !== 'AbortError') signals.failed(`play() failed: ${name ?? String(error)}`);
    });
  }

  function unload(): void {
    command += 1;
    hasSource = false;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  return {
    load(url) {
      hasSource = true;
      element.src = url;
      start();
    },
    resume: start,
    pause() {
      command += 1;
      element.pause();
    },
    suspend: unload,
    unload,
    setVolume(volume) {
      element.volume = volume;
    },
    release() {
      unload();
      for (const [type, handler] of Object.entries(handlers)) {
        element.removeEventListener(type, handler);
      }
    },
  };
}
