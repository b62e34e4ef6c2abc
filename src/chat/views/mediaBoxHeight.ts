import { Dimensions } from 'react-native';

/** Photo and video bubbles: (window width − 85) × 9 / 16 points high. */
export function mediaBoxHeight(): number {
  return ((Dimensions.get('window').width - 85) * 9) / 16;
}
