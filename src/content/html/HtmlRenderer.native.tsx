import { useMemo } from 'react';
import { type TextProps, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  defaultHTMLElementModels,
  type MixedStyleDeclaration,
  defaultSystemFonts,
  HTMLContentModel,
  type MixedStyleRecord,
  useInternalRenderer,
} from '@native-html/render';

import { FONT_BLACK, FONT_BOLD, FONT_REGULAR, htmlArticleStyles } from '../../shell/brand';
import { linkPressProps } from '../../ui/kit';
import type { HtmlContentProps } from './HtmlContent.types';

const SYSTEM_FONTS = [...defaultSystemFonts, FONT_REGULAR, FONT_BOLD, FONT_BLACK];

// Frames are blocks of their own, drawn by the caller.
const ELEMENT_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * A link in the text carries its address where the platform has one (a
 * browser's <a href>), so that the keyboard opens it too. Links around
 * blocks are drawn as buttons by the library and stay so.
 */
const AnchorRenderer: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  if (rendererProps.type !== 'text' || rendererProps.onPress === undefined) {
    return <Renderer {...rendererProps} />;
  }
  const link = linkPressProps(props.tnode.attributes.href, rendererProps.onPress);
  // React Native's text has no href of its own; react-native-web's takes one.
  const textProps = { ...rendererProps.textProps, href: link.href } as TextProps;
  return <Renderer {...rendererProps} onPress={link.onPress} textProps={textProps} />;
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
  const styles = useMemo<MixedStyleRecord>(
    () => ({ ...htmlArticleStyles, ...tagsStyles }) as MixedStyleRecord,
    [tagsStyles],
  );
  const renderers = useMemo(() => {
    const iframe: CustomBlockRenderer = ({ tnode }) => {
      if (renderFrame === undefined) return null;
      const { src, srcdoc } = tnode.attributes;
      return <>{renderFrame({ src, srcdoc }, contentWidth)}</>;
    };
    return { iframe, a: AnchorRenderer };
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
