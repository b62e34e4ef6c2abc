// The player screen, in a bundle of its own: the home tab draws none of it
// (its tabs, controls and videos), so the home tab's first draw does not wait
// for it. It loads once the home tab's stations are drawn (registerScreens.tsx),
// so opening the player stays instant.
import { PlayerScreen } from '../player/screen/PlayerScreen';

export default PlayerScreen;
