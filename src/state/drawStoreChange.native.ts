// On phones a store change is drawn as React draws any update.

/** Draws the change `update` schedules. */
export function drawStoreChange(update: () => void): void {
  update();
}
