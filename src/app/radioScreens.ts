// The home and player screens share many modules (the player's views and
// state, the preroll, on phones the animation and gesture libraries). Loading
// both through this one module keeps those modules in one bundle of their own:
// as two lazily loaded bundles, what they share would go to `__common`, which
// the web page loads at start with every first screen. It exists only for that.
export { HomeScreen } from '../home/HomeScreen';
export { PlayerScreen } from '../player/screen/PlayerScreen';
export { withGestureRoot } from '../shell/navigation/GestureRoot';
