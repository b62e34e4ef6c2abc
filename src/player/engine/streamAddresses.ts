import { settings } from '../../shell/settings';

// A station is addressed by its mount alone: the build's templates hold the
// stream and now-playing addresses with "{mount}" where the mount goes.

export interface StreamAddresses {
  stream(mount: string): string;
  nowPlaying(mount: string): string;
}

/** The template with every "{mount}" replaced by the mount, encoded as one path segment. */
export function fillMount(template: string, mount: string): string {
  return template.split('{mount}').join(encodeURIComponent(mount));
}

export const settingsAddresses: StreamAddresses = {
  stream: (mount) => fillMount(settings.streamUrlTemplate, mount),
  nowPlaying: (mount) => fillMount(settings.nowPlayingUrlTemplate, mount),
};
