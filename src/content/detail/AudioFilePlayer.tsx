import { createLazyComponent } from '../../ui/kit';
import type { AudioFilePlayerProps } from './AudioFilePlayer.types';

/** The audio player row; expo-audio loads with the first screen that shows one. */
export const AudioFilePlayer = createLazyComponent<AudioFilePlayerProps>(
  'AudioFilePlayer',
  async () => (await import('./AudioFilePlayerView')).AudioFilePlayerView,
);
