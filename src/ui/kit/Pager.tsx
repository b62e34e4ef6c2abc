import { Children, type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export interface PagerProps {
  /** One page per child. */
  children?: ReactNode;
  /** The page shown first. */
  initialPage?: number;
  /** Called with the index of the page that came into view. */
  onPageChange?(index: number): void;
  style?: StyleProp<ViewStyle>;
  /** Also names the pages: "<testID>-page-<index>". */
  testID?: string;
}

/** The page whose left edge is nearest to the scroll position. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** Pages side by side, swiped one at a time; each page is as wide as the pager. */
export function Pager({ children, initialPage = 0, onPageChange, style, testID }: PagerProps) {
  const pages = Children.toArray(children);
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [firstPage] = useState(() => pageAt(initialPage, 1, pages.length));
  const currentPage = useRef(firstPage);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the page that was on screen, also when the pager first gets its size.
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ x: currentPage.current * next, animated: false }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = pageAt(event.nativeEvent.contentOffset.x, width, pages.length);
    if (page !== currentPage.current) {
      currentPage.current = page;
      onPageChange?.(page);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
      contentOffset={{ x: firstPage * width, y: 0 }}
    >
      {pages.map((page, index) => (
        <View
          key={index}
          testID={testID === undefined ? undefined : `${testID}-page-${index}`}
          style={{ width }}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
