import type { AudioPlayer } from 'expo-audio';

// Phones play through the system's player: there is no element to hand on.

export function playerElement(_player: AudioPlayer): null {
  return null;
}
