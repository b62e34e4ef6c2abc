const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Minutes, a colon and seconds, each with two digits below 10: 7 s is 00:07, 90 s is 01:30. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
