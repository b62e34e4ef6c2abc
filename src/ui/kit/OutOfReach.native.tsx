import { View } from 'react-native';

import { InReach, useInReach } from './inReach';
import type { OutOfReachProps } from './OutOfReach.types';

/** Content drawn but not in use (a slide off to the side, a tab not chosen), hidden from screen readers. */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  const outer = useInReach();
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <InReach value={outer && !hidden}>{children}</InReach>
    </View>
  );
}
