// The video views, part of the media libraries: loaded with them (loadMedia),
// never imported directly.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { audioOwner, type Sound } from './audioOwner';

/** A video's first frame, paused and silent, filling its box. */
export function InlineVideo({ path }: { path: string | null }) {
  const player = useVideoPlayer(path, (created) => {
    created.muted = true;
  });
  return (
    <VideoView
      // The web build types its view's player as the web player class, which
      // useVideoPlayer does give there but is not typed to.
      player={player as never}
      style={styles.fill}
      nativeControls={false}
      contentFit="cover"
      pointerEvents="none"
    />
  );
}

/**
 * A video with the platform's playback controls. It plays alone: starting it
 * stops whatever else plays, and another sound that starts pauses it.
 */
export function FullVideo({ path }: { path: string }) {
  const player = useVideoPlayer(path);
  useEffect(() => {
    const sound: Sound = { kind: 'video', interrupt: () => player.pause() };
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) audioOwner.start(sound);
      else audioOwner.stopped(sound);
    });
    return () => {
      subscription.remove();
      audioOwner.stopped(sound);
    };
  }, [player]);
  return (
    <VideoView
      player={player as never}
      style={styles.fill}
      nativeControls
      contentFit="contain"
      accessibilityLabel="Video"
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
