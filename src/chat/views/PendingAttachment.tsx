/*
 * Shows the attachment that will go with the next message as a small preview, a caption and a
 * remove button. It holds no state: the parent passes the chosen file and must take it away itself
 * when onRemove is called.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandImages, FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

export interface PendingAttachmentProps {
  /** The chosen file on this phone. */
  path: string;
  /**
   * Compared with "image" alone, so any other value is presented as a video.
   */
  type: string;
  onRemove(): void;
}

/**
 * The photo or video chosen for the next message, small, with a button that
 * takes it away again before it is sent.
 */
export function PendingAttachment({ path, type, onRemove }: PendingAttachmentProps) {
  const isPhoto = type === 'image';
  // Completes the button's spoken label, as in "Gekozen foto verwijderen", because the visible ✕
  // says nothing about what it removes.
  const name = isPhoto ? 'foto' : 'video';
  return (
    <View style={styles.row}>
      {isPhoto ? (
        <Image
          source={{ uri: path }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="Gekozen foto"
        />
      ) : (
        <View style={[styles.preview, styles.video]} accessible accessibilityLabel="Gekozen video">
          <Image source={BrandImages.imageHomePlay} style={styles.play} />
        </View>
      )}
      <Text style={styles.caption}>
        {isPhoto ? 'Foto gaat mee met je bericht' : 'Video gaat mee met je bericht'}
      </Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={`Gekozen ${name} verwijderen`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>✕</Text>
      </Touchable>
    </View>
  );
}

/**
 * Photo and video share the 56-point preview box, so the row has the same height for both. The
 * caption takes the remaining width, which keeps the 44-point remove button at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  preview: { width: 56, height: 56, borderRadius: 4, backgroundColor: '#00000033' },
  video: { alignItems: 'center', justifyContent: 'center' },
  play: { width: 24, height: 24 },
  caption: { color: '#555555', flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, marginLeft: 12 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: '#333333', fontFamily: FONT_BOLD, fontSize: 20 },
});
