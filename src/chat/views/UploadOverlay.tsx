/*
 * Covers a photo or video with its upload state, and draws nothing once the state is neither
 * uploading nor failed. The layers let touches through, so a tap on a failed upload reaches the
 * bubble below, which offers the retry. The percentage text is exported because voice messages
 * show it beside their own spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, TextStyles } from '../../shell/brand';
import { type Message, MESSAGE_STATE } from '../../backend/model/Message';

/** The spinner with the upload's progress, or "Uploaden mislukt", over a photo or video. */
export function UploadOverlay({ message }: { message: Message }) {
  if (message.state === MESSAGE_STATE.attachmentUploading) {
    return (
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator
          size="large"
          color={BrandConfig.isVorn() ? BrandConfig.colorPrimary : BrandConfig.colorSecondary}
        />
        <Text style={[TextStyles.normal, styles.progress]}>{progressText(message)}</Text>
      </View>
    );
  }
  // Gives just the short reason; the advice to tap again stands in the state line under the
  // bubble.
  if (message.state === MESSAGE_STATE.attachmentUploadFailed) {
    return (
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.failed}>
          <Text style={[TextStyles.normal, styles.failedText]}>Uploaden mislukt</Text>
        </View>
      </View>
    );
  }
  return null;
}

/**
 * Rounds a fraction to a whole percentage: 0.456 gives 46%, and 0.996 already reads 100%.
 */
export function progressText(message: Message): string {
  return `${Math.round(message.uploadProgress * 100)}%`;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progress: { fontSize: 14, marginTop: 6, textShadowColor: '#000000', textShadowRadius: 3 },
  failed: {
    backgroundColor: 'rgba(0, 0, 0, 0.667)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  failedText: { fontSize: 14 },
});
