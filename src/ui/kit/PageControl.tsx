import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

export interface PageControlProps {
  /** How many pages there are; one dot each. */
  pages: number;
  /** Index of the page on screen; its dot is filled. */
  currentPage: number;
  style?: StyleProp<ViewStyle>;
  /** Added to every dot that is not filled. */
  dotStyle?: StyleProp<ViewStyle>;
  /** Added to the filled dot. */
  activeDotStyle?: StyleProp<ViewStyle>;
}

/** What a screen reader says for the row, e.g. "Pagina 2 van 5". */
export function pageControlLabel(pages: number, currentPage: number): string | undefined {
  if (pages <= 0) return undefined;
  if (Number.isInteger(currentPage) && currentPage >= 0 && currentPage < pages) {
    return `Pagina ${currentPage + 1} van ${pages}`;
  }
  return pages === 1 ? '1 pagina' : `${pages} pagina's`;
}

/**
 * A centred row of dots, one per page, with the current page's dot filled. The
 * row is one accessible element; the dots themselves are never focused.
 */
export function PageControl({
  pages,
  currentPage,
  style,
  dotStyle,
  activeDotStyle,
}: PageControlProps) {
  const count = Math.max(0, Math.floor(pages));
  const label = pageControlLabel(count, currentPage);
  return (
    <View
      style={[styles.row, style]}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
    >
      {Array.from({ length: count }, (_, index) => {
        const active = index === currentPage;
        return (
          <View
            key={index}
            testID={`page-dot-${index}`}
            style={[styles.dot, active ? styles.activeDot : dotStyle, active && activeDotStyle]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginHorizontal: 4,
  },
  activeDot: {
    backgroundColor: '#FFFFFF',
  },
});
