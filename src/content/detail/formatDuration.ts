const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds as "m:ss", or "h:mm:ss" from an hour on: 75 gives 1:15, 3725 gives 1:02:05. */
export function getFormattedDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600);
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}
