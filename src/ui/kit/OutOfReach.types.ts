import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface OutOfReachProps {
  /** While true, neither screen readers nor the keyboard reach the content. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
