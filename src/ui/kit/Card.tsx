import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

export interface CardProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A plain panel around its children; the caller decides background, margins and corners. */
export function Card({ style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={style}>
      {children}
    </View>
  );
}
