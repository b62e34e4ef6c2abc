import { type RefCallback, useCallback, useState } from 'react';
import type { View } from 'react-native';

/**
 * Whether the listener is at a part of the page: the pointer over it, or the
 * keyboard's focus in it. Give the returned ref to the part's outer view.
 */
export function useListenerHold(): [RefCallback<View>, boolean] {
  const [pointed, setPointed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The ref itself sets the listeners up and takes them away again. Keeping
  // the node in state instead made every new part draw itself a second time,
  // at once and in one piece, right after the render that made it.
  const ref = useCallback<RefCallback<View>>((view) => {
    const node = view as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const enter = () => setPointed(true);
    const leave = () => setPointed(false);
    // The keyboard's focus, not the one a press or a swipe with the mouse leaves behind.
    const focusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.matches(':focus-visible')) {
        setFocused(true);
      }
    };
    const focusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node) || !node.contains(event.relatedTarget)) {
        setFocused(false);
      }
    };
    node.addEventListener('pointerenter', enter);
    node.addEventListener('pointerleave', leave);
    node.addEventListener('focusin', focusIn);
    node.addEventListener('focusout', focusOut);
    return () => {
      node.removeEventListener('pointerenter', enter);
      node.removeEventListener('pointerleave', leave);
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('focusout', focusOut);
    };
  }, []);
  return [ref, pointed || focused];
}
