/*
 * The props that the audio row's loading wrapper and its view share.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface AudioFilePlayerProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}
