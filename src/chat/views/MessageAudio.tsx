/*
 * Lays out a voice message as one row: play or pause button, upload progress while it runs, seek
 * bar and length. useVoicePlayback owns the sound and its state; this component turns that state
 * into pictures and labels and feeds taps and drags back to it.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { BrandImages, TextStyles } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import { type Message, MESSAGE_STATE } from '../../backend/model/Message';
import { formatDuration } from './formatDuration';
import { SeekBar } from './SeekBar';
import { progressText } from './UploadOverlay';
import { useVoicePlayback } from './useVoicePlayback';

/**
 * A voice message: play and pause, the position, and its length: as
 * recorded until the file has been loaded, then the file's own.
 */
export const MessageAudio = memo(function MessageAudio({
  message,
}: {
  message: Message;
  /**
   * Not read in the body: a new number makes memo render again when the same message object was
   * changed in place.
   */
  revision: number;
}) {
  // Kept from the first render, so a path that changes later does not make useVoicePlayback drop
  // the current player and start again at 0.
  const [path] = useState(() => message.getMediaPath());
  const playback = useVoicePlayback(path);
  const uploading = message.state === MESSAGE_STATE.attachmentUploading;
  // Duration is 0 until the file has loaded. A message recorded as 12 seconds shows 00:12 before
  // that; with no recorded length either, the result is 0 and SeekBar refuses touches.
  const length = playback.duration > 0 ? playback.duration : (message.duration ?? 0);
  return (
    <View style={styles.row}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={playback.playing ? 'Spraakbericht pauzeren' : 'Spraakbericht afspelen'}
        accessibilityState={{ selected: playback.playing }}
        onPress={() => (playback.playing ? playback.pause() : void playback.play())}
        style={styles.button}
      >
        <Image
          source={playback.playing ? BrandImages.imageHomePause : BrandImages.imageHomePlay}
          style={styles.icon}
        />
      </Touchable>
      {uploading ? (
        <View style={styles.uploading}>
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={[TextStyles.normal, styles.time]}>{progressText(message)}</Text>
        </View>
      ) : null}
      <SeekBar
        value={playback.position}
        max={length}
        onSeek={playback.seek}
        onDragging={playback.setDragging}
        accessibilityLabel="Positie in het spraakbericht"
      />
      <Text style={[TextStyles.normal, styles.time]}>{formatDuration(length)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 200 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  uploading: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 14 },
});
