export { StreamPlayer } from './engine/StreamPlayer';
