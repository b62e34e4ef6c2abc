import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size with no insets, so the safe-area provider draws the app in
 * its first render; it measures the browser's real insets right after and
 * draws again only when there are any (a phone's notch in a full-screen page).
 */
export function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
