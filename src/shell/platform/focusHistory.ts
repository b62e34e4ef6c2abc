// In a browser: the element that last took the keyboard's focus. The control
// that opens a screen is hidden with the screen it sits on as the new one
// shows, and the browser then moves the focus to the page itself, before the
// new screen's code may even have loaded; this remembers the control.

let last: HTMLElement | null = null;
let tracking = false;

/** Starts remembering; called once as the app's navigation is put on the page. */
export function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) last = event.target;
    },
    true,
  );
}

/** The element that last took the focus, or null before any did. */
export function lastFocused(): HTMLElement | null {
  return last;
}
