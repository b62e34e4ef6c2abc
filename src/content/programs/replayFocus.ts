// Only one replay plays at a time, also across screens: a replay that starts
// pauses the one that played before it.
let pausePlaying: (() => void) | undefined;

/** Called when a replay starts; `pause` stops it when another one starts. */
export function claimReplayPlayback(pause: () => void): () => void {
  if (pausePlaying !== undefined && pausePlaying !== pause) pausePlaying();
  pausePlaying = pause;
  return () => {
    if (pausePlaying === pause) pausePlaying = undefined;
  };
}
