/*
 * Shows a video inside a bubble by stacking three layers in a box of fixed proportions: the inline
 * video, a play picture and the upload overlay. The video layer is missing while useMedia returns
 * undefined, and the black box holds its place so the row keeps its height.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandImages } from '../../shell/brand';
import { useMedia } from '../../shell/platform/media';
import { type Message, MESSAGE_STATE } from '../../backend/model/Message';
import { mediaBoxHeight } from './mediaBoxHeight';
import { UploadOverlay } from './UploadOverlay';

/** A video in a bubble: its first frame, paused, with a play picture or the upload's state. */
export const MessageVideo = memo(function MessageVideo({
  message,
}: {
  message: Message;
  revision: number;
}) {
  // Held from the first render, so a later path does not swap the video; a missing path is passed
  // on as null.
  const [path] = useState(() => message.getMediaPath() ?? null);
  const media = useMedia();
  // Off while an upload runs or has failed, since UploadOverlay then draws in the same centre.
  const showPlay =
    message.state === MESSAGE_STATE.idle || message.state === MESSAGE_STATE.attachmentUploaded;
  return (
    <View style={[styles.box, { height: mediaBoxHeight() }]} accessible accessibilityLabel="Video">
      {media === undefined ? null : <media.InlineVideo path={path} />}
      {showPlay ? (
        <View style={styles.centre} pointerEvents="none">
          <Image source={BrandImages.imageHomePlay} style={styles.play} />
        </View>
      ) : null}
      <UploadOverlay message={message} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 48, height: 48 },
});
