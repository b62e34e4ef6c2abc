import type { GestureResponderEvent } from 'react-native';

export type PressHandler = (event: GestureResponderEvent) => void;

/** What a pressable that opens an address takes besides its role and label. */
export interface LinkPressProps {
  /** The address, on the element itself where the platform has one (a page's link). */
  href?: string;
  onPress?: PressHandler;
}

/** A link's address and press: the app opens it, unless the listener asked the browser to. */
export type LinkPress = (
  href: string | undefined,
  onPress: PressHandler | undefined,
) => LinkPressProps;
