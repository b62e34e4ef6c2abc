// The player screen, in a bundle of its own: the home tab draws none of it
// (its tabs, controls and videos), so the home tab's first draw does not wait
// for it. It loads once the home tab's stations are drawn (registerScreens.tsx),
// so opening the player stays instant. It recognises swipes and pans: it gets
// a gesture root of its own (on phones).
import { PlayerScreen } from '../player/screen/PlayerScreen';
import { withGestureRoot } from '../shell/navigation/GestureRoot';

export default withGestureRoot(PlayerScreen);
