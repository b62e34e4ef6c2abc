// The sleep timer: the radio plays on for a chosen time, fades out over its
// last 30 seconds and then stops as the mini player's close button stops it.
// It lives for the app's life (it survives screen changes) and only in
// memory (a restart forgets it). Setting it again replaces it; the radio
// stopping by any other way cancels it. It is not in the store: its countdown
// would otherwise make every reader of the store draw again. The one view
// that shows the time left subscribes to it.

/** The choices in minutes. */
export const SLEEP_MINUTES = [15, 30, 45, 60, 90] as const;
/** The sound fades out over this last stretch. */
export const FADE_MS = 30_000;
/** Steps of the fade. */
const FADE_STEP_MS = 500;

export interface SleepTimerSnapshot {
  /** When the radio stops, in ms since 1970. */
  endsAt: number;
  /** The choice that set it, e.g. "15 minuten" or "Einde programma". */
  label: string;
}

export interface SleepTimerDeps {
  now(): number;
  /** The listener's own volume, which the fade starts from and returns to. */
  baseVolume(): number;
  setVolume(volume: number): void;
  /** Stops the radio the way its close button does. */
  stopRadio(): void;
}

export interface SleepTimer {
  set(endsAt: number, label: string): void;
  cancel(): void;
  snapshot(): SleepTimerSnapshot | null;
  subscribe(listener: () => void): () => void;
}

export function createSleepTimer(deps: SleepTimerDeps): SleepTimer {
  let current: SleepTimerSnapshot | null = null;
  let fadeTimer: ReturnType<typeof setTimeout> | null = null;
  let stepTimer: ReturnType<typeof setInterval> | null = null;
  let fading = false;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  function clearTimers(): void {
    if (fadeTimer !== null) clearTimeout(fadeTimer);
    if (stepTimer !== null) clearInterval(stepTimer);
    fadeTimer = null;
    stepTimer = null;
    if (fading) deps.setVolume(deps.baseVolume());
    fading = false;
  }

  function step(): void {
    if (current === null) return;
    const left = current.endsAt - deps.now();
    if (left > 0) {
      fading = true;
      deps.setVolume(deps.baseVolume() * Math.min(1, left / FADE_MS));
      return;
    }
    current = null;
    clearTimers();
    notify();
    // The volume is back before the stop, so the next station plays at the listener's level.
    deps.stopRadio();
  }

  function startFade(): void {
    fadeTimer = null;
    step();
    if (current !== null) stepTimer = setInterval(step, FADE_STEP_MS);
  }

  return {
    set(endsAt, label) {
      clearTimers();
      current = { endsAt, label };
      fadeTimer = setTimeout(startFade, Math.max(0, endsAt - FADE_MS - deps.now()));
      notify();
    },
    cancel() {
      if (current === null) return;
      current = null;
      clearTimers();
      notify();
    },
    snapshot: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Minutes left, rounded up, as the player shows them: "Nog 14 min". */
export function timeLeftText(endsAt: number, now: number): string {
  const minutes = Math.max(0, Math.ceil((endsAt - now) / 60_000));
  return minutes <= 1 ? 'Nog 1 min' : `Nog ${minutes} min`;
}

/**
 * The end of the programme on air from its "HH:mm - HH:mm" time: today at
 * the end time, or tomorrow when that has passed ("22:00 - 00:00"); null when
 * the text says no end.
 */
export function programEnd(programTime: string | undefined, now: Date): number | null {
  const match = /-\s*(\d{2}):(\d{2})\s*$/.exec(programTime ?? '');
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return null;
  const end = new Date(now);
  end.setHours(hours, minutes, 0, 0);
  if (end.getTime() <= now.getTime()) end.setDate(end.getDate() + 1);
  return end.getTime();
}
