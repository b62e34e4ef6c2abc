import { useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
  defaultSystemFonts,
  HTMLContentModel,
  type MixedStyleRecord,
} from '@native-html/render';

import { FONT_BLACK, FONT_BOLD, FONT_REGULAR, htmlArticleStyles } from '../../shell/brand';
import type { HtmlContentProps } from './HtmlContent.types';

const SYSTEM_FONTS = [...defaultSystemFonts, FONT_REGULAR, FONT_BOLD, FONT_BLACK];

// Frames are blocks of their own, drawn by the caller.
const ELEMENT_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/** The rich-text view behind HtmlContent; it is loaded with the first screen that shows one. */
export function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  onLinkPress,
  renderFrame,
  testID,
}: HtmlContentProps) {
  const source = useMemo(() => ({ html }), [html]);
  // The merge goes by tag, not by property: a caller's entry for `p` replaces the brand's whole
  // `p` entry.
  const styles = useMemo<MixedStyleRecord>(
    () => ({ ...htmlArticleStyles, ...tagsStyles }) as MixedStyleRecord,
    [tagsStyles],
  );
  const renderers = useMemo(() => {
    const iframe: CustomBlockRenderer = ({ tnode }) => {
      // Null draws nothing in the frame's place, even when the body gives it an address or a
      // document.
      if (renderFrame === undefined) return null;
      const { src, srcdoc } = tnode.attributes;
      return <>{renderFrame({ src, srcdoc }, contentWidth)}</>;
    };
    return { iframe };
  }, [renderFrame, contentWidth]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => onLinkPress?.(href),
      },
    }),
    [onLinkPress],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        tagsStyles={styles}
        systemFonts={SYSTEM_FONTS}
        customHTMLElementModels={ELEMENT_MODELS}
        renderers={renderers}
        renderersProps={renderersProps}
        computeEmbeddedMaxWidth={() => contentWidth}
      />
    </View>
  );
}
