import { View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach.types';

/** Content drawn but not in use (a slide off to the side, a tab not chosen), hidden from screen readers. */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
