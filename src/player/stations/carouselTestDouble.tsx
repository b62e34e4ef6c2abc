import { type ReactElement, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { CarouselProps } from 'react-native-reanimated-carousel';
import type { SharedValue } from 'react-native-reanimated';

/**
 * The carousel as tests see it (jest replaces the library with this): the
 * slides in a row, only the one in view reachable for assistive technology
 * (as in the real carousel), and a horizontal scroll that stops on a page
 * reported as a snap.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  defaultIndex = 0,
  onSnapToItem,
  itemSize,
  style,
  testID,
}: CarouselProps<T>): ReactElement {
  const [current, setCurrent] = useState(defaultIndex);
  const page = itemSize ?? ((style as { width?: number } | undefined)?.width || 1);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / page);
    if (index < 0 || index >= data.length) return;
    setCurrent(index);
    onSnapToItem?.(index);
  };
  return (
    <ScrollView horizontal testID={testID} onMomentumScrollEnd={onScrollEnd}>
      {data.map((item, index) => {
        const inView = index === current;
        const progress = { value: index - current } as SharedValue<number>;
        return (
          <View
            key={keyExtractor?.(item, index) ?? String(index)}
            accessibilityElementsHidden={!inView}
            importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
          >
            {renderItem({ item, index, relativeProgress: progress })}
          </View>
        );
      })}
    </ScrollView>
  );
}
