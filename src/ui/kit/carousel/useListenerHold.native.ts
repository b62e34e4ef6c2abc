import type { View } from 'react-native';

const noRef = (_view: View | null) => undefined;

/** Phones have no pointer that rests on a part, nor a keyboard focus: never held. */
export function useListenerHold(): [(view: View | null) => void, boolean] {
  return [noRef, false];
}
