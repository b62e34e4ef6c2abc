// The video views, part of the media libraries: loaded with them (loadMedia),
// never imported directly.
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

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

/** A video with the platform's playback controls. */
export function FullVideo({ path }: { path: string }) {
  const player = useVideoPlayer(path);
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
