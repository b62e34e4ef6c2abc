import { startTransition } from 'react';

// A store change caused by the listener's own input (a key, a tap, a click,
// typing) is drawn at once, as React draws any update in such an event. One
// that comes from an answer, a timer, a picture's load or the player is drawn
// as a transition: React draws it in slices between the browser's own work,
// so a station list arriving at start does not hold the page for its whole
// render.

const INPUT_EVENTS = new Set([
  'beforeinput',
  'change',
  'click',
  'compositionend',
  'input',
  'keydown',
  'keyup',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'submit',
  'touchend',
  'touchstart',
]);

/** Whether this moment is inside the browser's handling of the listener's input. */
function inListenerInput(): boolean {
  if (typeof window === 'undefined') return false;
  const event = window.event;
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

/** Draws the change `update` schedules, now or in slices as above. */
export function drawStoreChange(update: () => void): void {
  if (inListenerInput()) update();
  else startTransition(update);
}
