import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../../shell/settings';
import { EmbedFrame } from './EmbedFrame';
import { useFramePlayer, withYoutubeApi, youtubeProtocol } from './framePlayers';

// Fixed when the app starts, as the player was laid out for the window then.
const PLAYER_WIDTH = Dimensions.get('window').width;
const PLAYER_HEIGHT = (PLAYER_WIDTH * 9) / 16;

export interface YoutubeEmbedProps {
  /** A video id, or "videoseries?list=<playlist id>". */
  embedId: string;
  style?: StyleProp<ViewStyle>;
}

/** The address of the YouTube player for an embed id, with its iframe API on. */
export function youtubeEmbedAddress(embedId: string): string {
  return `${settings.youtubeEmbedUrl}${embedId}`;
}

/**
 * YouTube's player for a video or a playlist, 16:9 of the window. It plays
 * alone: its sound stops whatever else plays, and another sound pauses it.
 */
export function YoutubeEmbed({ embedId, style }: YoutubeEmbedProps) {
  return (
    <YoutubePlayerFrame
      address={youtubeEmbedAddress(embedId)}
      title="YouTube-video"
      style={style}
    />
  );
}

/**
 * A player at a full address that speaks YouTube's iframe API (a video, or
 * a station's live studio), 16:9 of the window; it plays alone as above.
 */
export function YoutubePlayerFrame({
  address,
  title,
  style,
}: {
  address: string;
  /** Dutch name of the frame for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { ref: frameRef, onMessage, onLoad } = useFramePlayer(youtubeProtocol, 'video');
  return (
    <EmbedFrame
      ref={frameRef}
      onMessage={onMessage}
      onLoad={onLoad}
      testID="youtube-embed"
      title={title}
      source={{ uri: withYoutubeApi(address) }}
      width={PLAYER_WIDTH}
      height={PLAYER_HEIGHT}
      pageStorage
      style={[{ maxWidth: '100%' }, style]}
    />
  );
}
