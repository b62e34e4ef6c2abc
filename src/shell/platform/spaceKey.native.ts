// Phones have no keyboard shortcut for play/pause: the lock screen and
// headset buttons do that (the engine's system controls).

/** Nothing to listen to on phones. */
export function onSpaceToggle(_toggle: () => void): () => void {
  return () => undefined;
}
