import { useMedia } from '../../shell/platform/media';
import type { AudioFilePlayerProps } from './AudioFilePlayer.types';
import { AudioFilePlayerView } from './AudioFilePlayerView';

/** The audio player row; drawn once the media libraries, which load on first use, have arrived. */
export function AudioFilePlayer(props: AudioFilePlayerProps) {
  const media = useMedia();
  return media === undefined ? null : <AudioFilePlayerView {...props} media={media} />;
}
