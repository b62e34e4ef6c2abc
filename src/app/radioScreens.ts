// The home and player screens share the animation and gesture libraries;
// loading both through this one module keeps those libraries in a bundle of
// their own instead of the bundle every screen needs at start.
export { HomeScreen } from '../home/HomeScreen';
export { PlayerScreen } from '../player/screen/PlayerScreen';
export { withGestureRoot } from '../shell/navigation/GestureRoot';
