// The stations section of the home screen, with its carousel and the
// animation libraries under it: an entry of its own, so that only the screen
// that draws it loads them.
export { HomeStreams } from './HomeStreams';
