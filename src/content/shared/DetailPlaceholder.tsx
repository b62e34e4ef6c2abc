import { StyleSheet, Text, View } from 'react-native';

import { BrandConfig, FONT_BOLD } from '../../shell/brand';
import { Container } from '../../ui/frame';
import { CloseBar } from '../../ui/frame/CloseBar';
import { LoadFailedView } from './LoadFailedView';
import type { LoadStatus } from './useDetailLoad';

/**
 * What a detail screen draws before its record is there: the close bar, so a
 * listener who came in by a link is never trapped, a retry once the load
 * failed, and `missingText` when the server has no such record.
 */
export function DetailPlaceholder({
  status,
  onRetry,
  onClose,
  missingText,
}: {
  status: LoadStatus;
  onRetry(): void;
  onClose(): void;
  /** "Dit artikel bestaat niet (meer)." */
  missingText: string;
}) {
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      {status === 'failed' ? <LoadFailedView onRetry={onRetry} /> : null}
      {status === 'missing' ? (
        <View style={styles.missing}>
          <Text style={styles.missingText} role="alert">
            {missingText}
          </Text>
        </View>
      ) : null}
      <CloseBar onClosePress={onClose} hideGradient />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  missingText: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: BrandConfig.textDarkest,
    textAlign: 'center',
  },
});
