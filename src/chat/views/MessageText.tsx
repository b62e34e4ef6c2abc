/*
 * Draws a message's body at 16 points; a given colour comes last in the style array and so wins
 * over the shared style's colour.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextStyles } from '../../shell/brand';

export interface MessageTextProps {
  text: string;
  color?: string;
}

/** A message's text, or a caption under its media. */
export const MessageText = memo(function MessageText({ text, color }: MessageTextProps) {
  return (
    <Text style={[TextStyles.normal, styles.text, color === undefined ? null : { color }]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 16 } });
