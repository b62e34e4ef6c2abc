import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BrandConfig, FONT_BLACK } from '../../shell/brand';
import {
  closeScreen,
  type PresenterDetailScreenId,
  type ScreenProps,
} from '../../shell/navigation';
import {
  brandTitle,
  CLOSE_BAR_ROOM,
  CloseBar,
  columnStyle,
  Container,
  useScreenLayout,
} from '../../ui/frame';
import { ScaledPicture } from '../shared/ScaledPicture';
import { openContentLink } from '../embeds/openOutside';
import { HtmlContent } from '../html/HtmlContent';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const BIOGRAPHY_STYLE = { fontSize: 16, color: BrandConfig.textDarkest };
const BIOGRAPHY_TAGS = {
  b: { color: BrandConfig.colorPrimary },
  strong: { color: BrandConfig.colorPrimary },
};

/** One presenter: header picture, name and biography. Nothing is loaded. */
export function PresenterDetailScreen({
  componentId,
  presenter,
}: ScreenProps<typeof PresenterDetailScreenId>) {
  const layout = useScreenLayout();
  const width = layout.columnWidth;
  const goBack = useCallback(() => void closeScreen(componentId), [componentId]);
  const picture = textOf(presenter.headerImage);
  const name = textOf(presenter.fullName);
  const biography = textOf(presenter.biography);
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle(layout)]}
        testID="presenter-detail"
      >
        {picture !== '' ? <ScaledPicture uri={picture} width={width - 24} /> : null}
        <Text style={styles.name} accessibilityRole="header" accessibilityLabel={name}>
          {brandTitle(name, BrandConfig.isVorn())}
        </Text>
        {biography !== '' ? (
          <HtmlContent
            html={biography}
            contentWidth={width - 24}
            baseStyle={BIOGRAPHY_STYLE}
            tagsStyles={BIOGRAPHY_TAGS}
            onLinkPress={openContentLink}
          />
        ) : null}
      </ScrollView>
      <CloseBar onClosePress={goBack} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: CLOSE_BAR_ROOM },
  name: {
    fontFamily: FONT_BLACK,
    fontSize: 32,
    color: BrandConfig.textDarkest,
    marginVertical: 12,
  },
});

export default PresenterDetailScreen;
