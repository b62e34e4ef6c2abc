import { debugLog } from '../../shell/platform/debugLog';

const SOUNDCLOUD_API_HOST = 'w.soundcloud.com';
const VIMEO_PLAYER_HOST = 'player.vimeo.com';
const AUDIO_PLAYER_HEIGHT = 400;

export interface EmbedHosts {
  youtubeEmbedUrl: string;
  spotifyEmbedUrl: string;
}

/**
 * The height an embed starts at before its page reports one: audio players
 * 400, video players 16:9 of the window, anything else the caller's default.
 */
export function initialEmbedHeight(
  uri: string | undefined,
  windowWidth: number,
  defaultHeight: number,
  hosts: EmbedHosts,
): number {
  if (uri === undefined) return defaultHeight;
  if (uri.includes(SOUNDCLOUD_API_HOST) || uri.includes(hosts.spotifyEmbedUrl)) {
    return AUDIO_PLAYER_HEIGHT;
  }
  if (uri.includes(hosts.youtubeEmbedUrl) || uri.includes(VIMEO_PLAYER_HOST)) {
    return (windowWidth * 9) / 16;
  }
  debugLog(`Unsupported social embed ${uri}`);
  return defaultHeight;
}
