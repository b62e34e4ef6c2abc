// The screen layout of a window of a given width, as plain figures: no view
// code, so the web export can read it too (the page draws home's top section
// where the app will).

/** From this window width on, screens use the wide layout; below it, the phone's. */
export const WIDE_FROM = 900;
/** The widest a screen's content runs in the wide layout. */
export const READABLE_WIDTH = 1160;
/** The widest an article's text and picture run. */
export const ARTICLE_WIDTH = 720;
/** The space around and between cards. */
const CARD_GAP = 20;
/** From this window width on, card lists have three columns; two below it. */
const THREE_COLUMNS_FROM = 1200;

export interface ScreenLayout {
  /** The window is wide (a desktop browser): content is centred at a readable width. */
  wide: boolean;
  /** The width the screen's content runs at, centred in the window. */
  contentWidth: number;
  /** Columns of a list of cards: 1 on phones. */
  columns: 1 | 2 | 3;
  /** The width of one card in such a list, without its margins. */
  cardWidth: number;
  /** The width of a detail screen's column (an article, a programme), with its side margins. */
  columnWidth: number;
  /** The width of an article's text and picture, without the side margins. */
  articleWidth: number;
}

/** The layout of a window this wide: the phone's below `WIDE_FROM`, as it always was. */
export function screenLayoutFor(windowWidth: number): ScreenLayout {
  const wide = windowWidth >= WIDE_FROM;
  const contentWidth = wide ? Math.min(windowWidth, READABLE_WIDTH) : windowWidth;
  const columns = !wide ? 1 : windowWidth >= THREE_COLUMNS_FROM ? 3 : 2;
  const cardWidth = Math.floor((contentWidth - CARD_GAP * (columns + 1)) / columns);
  const columnWidth = wide ? Math.min(contentWidth, ARTICLE_WIDTH) : windowWidth;
  const articleWidth = columnWidth - 2 * CARD_GAP;
  return {
    wide,
    contentWidth,
    columns,
    cardWidth: Math.max(0, cardWidth),
    columnWidth,
    articleWidth: Math.max(0, articleWidth),
  };
}

/** A detail screen's column: centred at `columnWidth` in a wide window, the full width on phones. */
export function columnStyle(layout: ScreenLayout) {
  return layout.wide ? ({ width: layout.columnWidth, alignSelf: 'center' } as const) : undefined;
}

/**
 * What a FlatList of cards takes to draw them in the layout's columns: a
 * single column with the phone's margins, or rows of equal cards centred at
 * the readable width. `key` changes with the columns, as FlatList asks.
 */
export function cardGridProps(layout: ScreenLayout) {
  if (layout.columns === 1) {
    return {
      key: 'cards-1',
      numColumns: 1,
      cardStyle: { marginHorizontal: CARD_GAP, marginBottom: CARD_GAP },
    } as const;
  }
  return {
    key: `cards-${layout.columns}`,
    numColumns: layout.columns,
    columnWrapperStyle: { gap: CARD_GAP, paddingHorizontal: CARD_GAP },
    contentContainerStyle: {
      width: layout.contentWidth,
      alignSelf: 'center',
    },
    cardStyle: { width: layout.cardWidth, marginBottom: CARD_GAP },
  } as const;
}
