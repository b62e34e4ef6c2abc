// Playing sound files and videos: the libraries that do it load on first use.
export type { AudioPlayer } from 'expo-audio';
export { loadMedia, type MediaLibraries, useMedia } from './loadMedia';
export { audioOwner, type AudioOwner, type Sound, type SoundKind } from './audioOwner';
