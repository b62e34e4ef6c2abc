import type { StreamEngine } from './engineTypes';

// Placeholder until the platform's audio engine lands: it plays nothing.
export const streamEngine: StreamEngine = {
  configure: () => undefined,
  play: () => undefined,
  pause: () => undefined,
  unPause: () => undefined,
  stop: () => undefined,
  quit: () => undefined,
};
