import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Message } from '../../backend/model/Message';
import { mediaBoxHeight } from './mediaBoxHeight';
import { UploadOverlay } from './UploadOverlay';

/** A photo in a bubble, with the upload's state over it. */
export const MessageImage = memo(function MessageImage({
  message,
}: {
  message: Message;
  revision: number;
}) {
  // The path taken when the view is made: a later attachment changes nothing.
  const [path] = useState(() => message.getMediaPath());
  return (
    <View style={[styles.box, { height: mediaBoxHeight() }]}>
      {path === undefined ? null : (
        <Image
          source={{ uri: path }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="Foto"
        />
      )}
      <UploadOverlay message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: '#00000033' },
  image: { width: '100%', height: '100%' },
});
