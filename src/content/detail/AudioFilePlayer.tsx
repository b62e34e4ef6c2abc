import { loadMedia } from '../../shell/platform/media';
import { createLazyComponent } from '../../ui/kit';
import type { AudioFilePlayerProps } from './AudioFilePlayer.types';

/** The audio player row; its code and the media libraries load with the first screen that shows one. */
export const AudioFilePlayer = createLazyComponent<AudioFilePlayerProps>(
  'AudioFilePlayer',
  async () => {
    const [{ AudioFilePlayerView }, media] = await Promise.all([
      import('./AudioFilePlayerView'),
      loadMedia(),
    ]);
    return function AudioFilePlayerWithMedia(props: AudioFilePlayerProps) {
      return <AudioFilePlayerView {...props} media={media} />;
    };
  },
);
