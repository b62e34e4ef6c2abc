import type { EmbedNavigation } from '../embeds/EmbedFrame.types';

/** Spotify's player loads its own pages only; anything else it would open is refused. */
export function spotifyNavigation(url: string, spotifyEmbedUrl: string): EmbedNavigation {
  return url.includes(spotifyEmbedUrl) ? 'inside' : 'system';
}
