// expo-audio and expo-video, in one chunk of their own. Every player in the
// app (replays, audio in articles, voice messages and videos in the chat)
// takes them from here through loadMedia or useMedia, so the two libraries
// load when something is about to be played, never with a first screen.
// Import it only with `import()` (in ./loadMedia.ts): a static import from
// two lazily loaded screens would put both libraries into the bundle loaded
// at start.
export { createAudioPlayer, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
export { FullVideo, InlineVideo } from './videoViews';
