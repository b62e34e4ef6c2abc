import type { AudioPlayer } from 'expo-audio';

// expo-audio's browser player plays through an audio element of its own and
// keeps it in its `media` field, which its types call private. Casting a
// replay needs that element; should a later version keep it elsewhere, the
// replay simply has nothing to cast (the cast button then says no device was
// found) and everything else plays on.

/** The audio element a player plays through, where it has one. */
export function playerElement(player: AudioPlayer): HTMLMediaElement | null {
  const media: unknown = (player as unknown as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement
    ? media
    : null;
}
