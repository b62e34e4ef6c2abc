import type { RefCallback } from 'react';
import type { View } from 'react-native';

const noRef: RefCallback<View> = () => undefined;

/** Phones have no pointer that rests on a part, nor a keyboard focus: never held. */
export function useListenerHold(): [RefCallback<View>, boolean] {
  return [noRef, false];
}
