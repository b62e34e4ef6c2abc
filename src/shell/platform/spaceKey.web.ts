// In a browser, Space toggles what plays, as in the players a desktop
// listener knows. Not while focus is in a field (Space types a space there)
// nor on a button or link (Space presses it already), nor with a modifier.

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const PRESSABLE = new Set(['BUTTON', 'A']);

/** Whether Space on this element belongs to the element. */
export function spaceBelongsTo(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (TYPING.has(target.tagName) || PRESSABLE.has(target.tagName)) return true;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  const role = target.getAttribute('role');
  return role === 'button' || role === 'link' || role === 'slider' || role === 'textbox';
}

/** Calls `toggle` at each Space pressed outside fields and buttons; returns the unsubscribe. */
export function onSpaceToggle(toggle: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.code !== 'Space') return;
    if (event.defaultPrevented || event.repeat) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (spaceBelongsTo(event.target)) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    toggle();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
