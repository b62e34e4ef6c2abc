import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { InReach, useInReach } from './inReach';
import type { OutOfReachProps } from './OutOfReach.types';

/**
 * Content drawn but not in use (a slide off to the side, a tab not chosen):
 * hidden from screen readers and, being inert, out of the tab order too, so
 * no focus lands where no one can see it.
 */
export function OutOfReach({ hidden, style, children }: OutOfReachProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  const outer = useInReach();
  return (
    <View ref={box} style={style} aria-hidden={hidden}>
      <InReach value={outer && !hidden}>{children}</InReach>
    </View>
  );
}
