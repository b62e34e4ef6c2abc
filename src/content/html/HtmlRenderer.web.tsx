/*
 * Parses a body with the browser's DOMParser, turns it into the block tree of `htmlBlocks` and
 * draws that tree with React Native views. `blocks` walks the block level and calls itself for
 * what a box or a link holds; `inlines` does the same inside a line of text. A View passes no text
 * style on to the Text inside it, so `blocks` carries the inherited text style down as an argument
 * and `split` parts each style into what the View takes and what the text takes. What stays the
 * same for the whole body travels in one `Drawing`.
 */
import { Fragment, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { htmlArticleStyles } from '../../shell/brand';
import { linkPressProps, Touchable } from '../../ui/kit';
import type { HtmlContentProps, HtmlFrame } from './HtmlContent.types';
import { type HtmlBlock, type HtmlInline, htmlBlocks } from './htmlTree';

// The browser's own parser reads the body; the walk in htmlTree keeps what
// may be drawn, and this file draws it with React Native's views, with the
// look the phones' renderer gives the same body: its default tag styles
// (sizes in "em" of 14 points), then the brand's article styles, then the
// caller's.

const EM = 14;
const LINK_COLOR = '#245dc1';
const QUIET_GRAY = '#CCC';
const SPACED = { marginTop: EM, marginBottom: EM } as const;
const INDENTED = { ...SPACED, marginLeft: 30, marginRight: 30 } as const;
/**
 * The left padding ends up as the width of the marker column: `blocks` reads it from here, and
 * `styles.list` then sets the padding itself to 0.
 */
const LIST = { ...SPACED, paddingLeft: 30 } as const;
const BOLD = { fontWeight: 'bold' } as const;
const ITALIC = { fontStyle: 'italic' } as const;
const UNDERLINE = { textDecorationLine: 'underline' } as const;
const STRUCK = { textDecorationLine: 'line-through' } as const;
const MONO = { fontFamily: 'monospace' } as const;

/**
 * Both numbers count in `EM`, the margin too, not in the heading's own size: h1 gets 2 * 14 = 28
 * points of text and 0.67 * 14 = 9.38 points above and below.
 */
function heading(size: number, margin: number): TextStyle {
  return { fontSize: size * EM, marginTop: margin * EM, marginBottom: margin * EM, ...BOLD };
}

const TAG_STYLES: Readonly<Record<string, TextStyle>> = {
  p: SPACED,
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  blockquote: INDENTED,
  figure: INDENTED,
  figcaption: { ...ITALIC, textAlign: 'center' },
  ul: LIST,
  ol: LIST,
  dl: SPACED,
  dt: BOLD,
  dd: { marginLeft: 30 },
  pre: { ...MONO, ...SPACED },
  hr: {
    height: 1,
    width: '100%',
    backgroundColor: QUIET_GRAY,
    marginTop: EM / 2,
    marginBottom: EM / 2,
  },
  th: { padding: 2, flex: 1, ...BOLD },
  td: { padding: 2, flex: 1 },
  tr: { flexDirection: 'row', flexWrap: 'nowrap' },
  a: { color: LINK_COLOR, textDecorationColor: LINK_COLOR, ...UNDERLINE },
  strong: BOLD,
  b: BOLD,
  em: ITALIC,
  i: ITALIC,
  cite: ITALIC,
  var: ITALIC,
  dfn: ITALIC,
  u: UNDERLINE,
  ins: UNDERLINE,
  s: STRUCK,
  strike: STRUCK,
  del: STRUCK,
  code: MONO,
  kbd: MONO,
  samp: MONO,
  tt: MONO,
  abbr: { ...UNDERLINE, textDecorationStyle: 'dotted' },
};

/** Text properties: they pass from a block to the text inside it. */
const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

interface SplitStyle {
  box: ViewStyle;
  text: TextStyle;
}

/**
 * Any key outside TEXT_KEYS goes to the box. The `th` style gives a box of padding 2 and flex 1
 * and a text of bold; an undefined style gives two empty halves.
 */
function split(style: TextStyle | undefined): SplitStyle {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (TEXT_KEYS.has(key)) text[key] = value;
    else box[key] = value;
  }
  return { box: box as ViewStyle, text: text as TextStyle };
}

/**
 * What `blocks` and `inlines` need at every depth. The inherited text style is not in it, since
 * that changes from level to level.
 */
interface Drawing {
  styleOf(tag: string, own?: TextStyle): TextStyle;
  contentWidth: number;
  onLinkPress?(url: string): void;
  renderFrame?(frame: HtmlFrame, width: number): ReactNode;
}

/** What a listener reads of a run: the label of a link around it. */
function plainText(items: readonly HtmlInline[]): string {
  return items
    .map((item) => {
      // The text counts without its styling, and a line break counts as a space, so that the words
      // around it don't run together.
      if (item.kind === 'text') return item.text;
      if (item.kind === 'break') return ' ';
      return plainText(item.children);
    })
    .join('');
}

/**
 * Pictures count by their alternative text. Frames and empty texts are filtered out before the
 * join, so they leave no double spaces: a picture "Blok" above a paragraph "Twee" reads "Blok
 * Twee".
 */
function blockLabel(blocks: readonly HtmlBlock[]): string {
  return blocks
    .map((block) => {
      if (block.kind === 'text') return plainText(block.children);
      if (block.kind === 'image') return block.alt;
      if (block.kind === 'frame') return '';
      return blockLabel(block.children);
    })
    .filter((text) => text !== '')
    .join(' ');
}

// React Native's text has no href of its own; react-native-web's takes one.
type WebTextProps = TextProps & { href?: string };

function InlineLink({
  href,
  onLinkPress,
  style,
  children,
}: {
  href: string;
  onLinkPress: (url: string) => void;
  style: TextStyle;
  children: ReactNode;
}) {
  // The press hands over the address as the body has it, not the `href` that linkPressProps
  // returns.
  const link = linkPressProps(href, () => onLinkPress(href));
  const props: WebTextProps = { href: link.href, onPress: link.onPress };
  return (
    <Text {...props} accessibilityRole="link" style={style}>
      {children}
    </Text>
  );
}

/**
 * Unlike `blocks`, this passes no text style down: a Text inside a Text inherits from the outer
 * one, so a span only needs the style of its own tag.
 */
function inlines(items: readonly HtmlInline[], drawing: Drawing): ReactNode[] {
  return items.map((item, index) => {
    if (item.kind === 'text') return item.text;
    if (item.kind === 'break') return '\n';
    if (item.kind === 'span') {
      return (
        <Text key={index} style={drawing.styleOf(item.tag, item.style)}>
          {inlines(item.children, drawing)}
        </Text>
      );
    }
    // Only links are left here. Without a handler the text keeps the look of a link but gets no
    // press and no link role.
    const style = drawing.styleOf('a');
    const children = inlines(item.children, drawing);
    if (drawing.onLinkPress === undefined) {
      return (
        <Text key={index} style={style}>
          {children}
        </Text>
      );
    }
    return (
      <InlineLink key={index} href={item.href} onLinkPress={drawing.onLinkPress} style={style}>
        {children}
      </InlineLink>
    );
  });
}

/** A picture no wider than the column, in its own proportions: from its attributes, else once loaded. */
function BodyImage({
  src,
  alt,
  width,
  height,
  maxWidth,
}: {
  src: string;
  alt: string;
  width?: number;
  height?: number;
  maxWidth: number;
}) {
  // Both attributes are needed for the proportions; with only a width the picture is measured like
  // one without any.
  const given = width !== undefined && height !== undefined ? { width, height } : undefined;
  const sized = given !== undefined;
  const [loaded, setLoaded] = useState<{ width: number; height: number }>();
  // The effect depends on the boolean `sized`, because `given` is a new object on every render and
  // would start the measuring again each time.
  useEffect(() => {
    if (sized) return undefined;
    let active = true;
    Image.getSize(
      src,
      (w, h) => {
        // An answer that comes after unmounting or for an earlier `src` is dropped. A width of 0
        // would make the height below a division by zero, so it is ignored; after that, or after a
        // failed load, the 16:9 place stays.
        if (active && w > 0 && h > 0) setLoaded({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [src, sized]);
  // A picture is scaled down but never up: in a column of 400, one of 1600 by 900 becomes 400 by
  // 225, and one of 320 by 180 keeps its size.
  const natural = given ?? loaded;
  // Until its size is known, a picture holds the place of a full-width 16:9
  // one (what articles carry), so the text below it seldom moves when it comes.
  const size =
    natural === undefined
      ? { width: maxWidth, height: (maxWidth * 9) / 16 }
      : {
          width: Math.min(natural.width, maxWidth),
          height: (Math.min(natural.width, maxWidth) * natural.height) / natural.width,
        };
  return (
    <View style={styles.imageRow}>
      <Image
        source={{ uri: src }}
        style={size}
        accessibilityRole="image"
        accessibilityLabel={alt}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

function ListMarker({
  ordered,
  number,
  text,
}: {
  ordered: boolean;
  number: number;
  text: TextStyle;
}) {
  // The defaults come first, so a list without text styles gets 14-point black markers on a line
  // of 18.2; what the list's text sets replaces them.
  const markerText: TextStyle = {
    lineHeight: EM * 1.3,
    fontSize: EM,
    color: 'black',
    ...pickMarkerStyle(text),
  };
  if (ordered) {
    return (
      <View style={styles.markerBox}>
        <Text numberOfLines={1} style={[styles.markerText, markerText]}>
          {/* A space that a line's end does not swallow, as the phones' marker keeps it. */}
          {`${number}.\u00a0`}
        </Text>
      </View>
    );
  }
  const fontSize = markerText.fontSize ?? EM;
  const lineHeight = markerText.lineHeight ?? EM * 1.3;
  // With the defaults the disc is 14 / 2.8 = 5 points wide and sits (18.2 - 5) / 2 = 6.6 points
  // down, the middle of the first line. Both follow a larger font or line height.
  const disc = fontSize / 2.8;
  return (
    <View style={[styles.markerBox, styles.discBox]}>
      <View
        style={{
          width: disc,
          height: disc,
          borderRadius: disc,
          backgroundColor: markerText.color,
          top: (lineHeight - disc) / 2,
        }}
      />
      <Text style={[styles.markerText, markerText]}> </Text>
    </View>
  );
}

/**
 * Only defined values are copied, since an undefined one spread over the defaults in `ListMarker`
 * would erase them. Decoration and alignment stay behind, so an underlined list has no underlined
 * markers.
 */
function pickMarkerStyle(text: TextStyle): TextStyle {
  const picked: TextStyle = {};
  if (text.fontStyle !== undefined) picked.fontStyle = text.fontStyle;
  if (text.fontSize !== undefined) picked.fontSize = text.fontSize;
  if (text.fontWeight !== undefined) picked.fontWeight = text.fontWeight;
  if (text.fontFamily !== undefined) picked.fontFamily = text.fontFamily;
  if (text.color !== undefined) picked.color = text.color;
  if (text.lineHeight !== undefined) picked.lineHeight = text.lineHeight;
  return picked;
}

/**
 * `text` is the style gathered from the boxes around these items. `parentTag` is passed only for
 * the children of a plain box; a list uses it to see that it stands inside an item.
 */
function blocks(
  items: readonly HtmlBlock[],
  text: TextStyle,
  drawing: Drawing,
  parentTag?: string,
): ReactNode[] {
  return items.map((block, index) => {
    switch (block.kind) {
      case 'text':
        return (
          <Text key={index} style={text}>
            {inlines(block.children, drawing)}
          </Text>
        );
      case 'image':
        return (
          <BodyImage
            key={index}
            src={block.src}
            alt={block.alt}
            width={block.width}
            height={block.height}
            maxWidth={drawing.contentWidth}
          />
        );
      case 'frame':
        return drawing.renderFrame === undefined ? null : (
          <Fragment key={index}>
            {drawing.renderFrame({ src: block.src, srcdoc: block.srcdoc }, drawing.contentWidth)}
          </Fragment>
        );
      case 'link': {
        // The local constant keeps its narrowing inside the press callback below, where TypeScript
        // would take `drawing.onLinkPress` as possibly undefined again.
        const onLinkPress = drawing.onLinkPress;
        const children = blocks(block.children, { ...text, ...drawing.styleOf('a') }, drawing);
        if (onLinkPress === undefined) return <View key={index}>{children}</View>;
        return (
          <Touchable
            key={index}
            accessibilityRole="link"
            accessibilityLabel={blockLabel(block.children)}
            href={block.href}
            onPress={() => onLinkPress(block.href)}
          >
            {children}
          </Touchable>
        );
      }
      case 'box': {
        const own = split(drawing.styleOf(block.tag, block.style));
        // The box's own text properties come last, so the nearest element wins over those around
        // it.
        const inner = { ...text, ...own.text };
        if (block.tag === 'ul' || block.tag === 'ol') {
          // A list inside an item drops the margins that would add to the item's edges. In an item
          // with a text and then a list, the list has index 1 of 2: it keeps its top margin and
          // loses the bottom one.
          const nested: ViewStyle = {};
          if (parentTag === 'li' && index === 0) nested.marginTop = 0;
          if (parentTag === 'li' && index === items.length - 1) nested.marginBottom = 0;
          const markerWidth = typeof own.box.paddingLeft === 'number' ? own.box.paddingLeft : 0;
          // `htmlBlocks` sets a start only on an `ol` with a positive number; otherwise counting
          // begins at 1. With a start of 3, two items are numbered 3 and 4.
          const start = block.start ?? 1;
          return (
            <View key={index} style={[own.box, nested, styles.list]}>
              {block.children.map((item, position) => (
                <View key={position} style={styles.listItem}>
                  <View style={{ width: markerWidth }}>
                    <ListMarker
                      ordered={block.tag === 'ol'}
                      number={start + position}
                      text={inner}
                    />
                  </View>
                  <View style={styles.listContent}>{blocks([item], inner, drawing)}</View>
                </View>
              ))}
            </View>
          );
        }
        return (
          <View key={index} style={own.box}>
            {blocks(block.children, inner, drawing, block.tag)}
          </View>
        );
      }
    }
  });
}

/** The rich-text view behind HtmlContent in a browser; it is loaded with the first screen that shows one. */
export function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  onLinkPress,
  renderFrame,
  testID,
}: HtmlContentProps) {
  // Scripts in a document made by DOMParser don't run, and its nodes are not put in the page: only
  // the tree is kept. The memo hangs on `html` alone, so a new width or style draws again without
  // parsing again.
  const tree = useMemo(
    () => htmlBlocks(new DOMParser().parseFromString(html, 'text/html').body),
    [html],
  );
  const drawing = useMemo<Drawing>(() => {
    // This `styles` hides the style sheet at the end of the module within the memo. A caller's
    // entry replaces the brand's entry for that tag as a whole.
    const styles: Readonly<Record<string, TextStyle | undefined>> = {
      ...htmlArticleStyles,
      ...tagsStyles,
    };
    return {
      // Here the layers merge by property, later ones winning: a `p` entry with only a color keeps
      // the default margins. A tag that no layer knows gets an empty style.
      styleOf: (tag, own) => ({ ...TAG_STYLES[tag], ...styles[tag], ...own }),
      contentWidth,
      onLinkPress,
      renderFrame,
    };
  }, [tagsStyles, contentWidth, onLinkPress, renderFrame]);
  const base = split(baseStyle);
  return (
    <View testID={testID} style={base.box}>
      {blocks(tree, base.text, drawing)}
    </View>
  );
}

/**
 * `list` must stay last in the style array in `blocks` for its zero padding to win. `listContent`
 * may shrink, so that long text wraps beside its marker instead of widening the row.
 */
const styles = StyleSheet.create({
  imageRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  list: { position: 'relative', paddingLeft: 0 },
  listItem: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  listContent: { flexShrink: 1 },
  markerBox: { width: '100%' },
  discBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  markerText: {
    flexGrow: 0,
    flexShrink: 0,
    textAlign: 'right',
    alignSelf: 'flex-end',
  },
});
