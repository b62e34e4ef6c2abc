/*
 * Draws a titled screen with a fixed notice, and a close bar over it when the caller passes a way
 * to close.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandConfig, TextStyles } from '../../shell/brand';
import { CloseBar } from './CloseBar';
import { Container } from './Container';
import { ScreenTitle } from './ScreenTitle';

interface Props {
  title: string;
  /** Detail screens close; tab roots have no close bar. */
  onClose?: () => void;
}

/** The frame of a screen whose content is still being built. */
export function PlaceholderScreen({ title, onClose }: Props) {
  // The content and the bottom area share colorTertiary, so they read as one surface; without
  // hideGradient the bar would lay its fade to white over that colour. The bar is positioned
  // absolutely and takes no room from the body.
  return (
    <Container
      style={styles.content}
      topBackgroundColor={BrandConfig.colorDarkest}
      bottomBackgroundColor={BrandConfig.colorTertiary}
    >
      <View style={styles.body}>
        <ScreenTitle text={title} />
        <Text style={[TextStyles.normal, styles.note]}>Dit onderdeel komt binnenkort.</Text>
      </View>
      {onClose ? <CloseBar onClosePress={onClose} hideGradient /> : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
  body: { flex: 1, paddingTop: 24 },
  note: { fontSize: 16, marginHorizontal: 20, marginTop: 12 },
});
