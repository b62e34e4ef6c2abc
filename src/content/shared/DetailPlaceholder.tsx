import { StyleSheet } from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { CloseBar, Container } from '../../ui/frame';
import { LoadFailedView } from './LoadFailedView';
import type { LoadStatus } from './useDetailLoad';

/**
 * What a detail screen draws before its record is there: the close bar, so a
 * listener who came in by a link is never trapped, and a retry once the load failed.
 */
export function DetailPlaceholder({
  status,
  onRetry,
  onClose,
}: {
  status: LoadStatus;
  onRetry(): void;
  onClose(): void;
}) {
  return (
    <Container
      topBackgroundColor={BrandConfig.colorLightest}
      bottomBackgroundColor={BrandConfig.colorLightest}
      style={styles.screen}
    >
      {status === 'failed' ? <LoadFailedView onRetry={onRetry} /> : null}
      <CloseBar onClosePress={onClose} hideGradient />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: BrandConfig.colorLightest },
});
