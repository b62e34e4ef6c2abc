/** Phones: the device's own volume buttons set the loudness; the player shows no slider. */
export function VolumeSlider() {
  return null;
}
