/*
 * Lays out tags as wrapping chips, with one spoken label that joins them all.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FONT_REGULAR } from '../../shell/brand';

/** The tags of an item as grey chips side by side. */
export function TagList({
  tags,
  containerStyle,
}: {
  tags: readonly string[];
  containerStyle?: StyleProp<ViewStyle>;
}) {
  // The key adds the index to the tag, so a tag listed twice still gets distinct keys: 'pop-0' and
  // 'pop-1'. An empty list still draws the row.
  return (
    <View style={[styles.row, containerStyle]} accessibilityLabel={`Tags: ${tags.join(', ')}`}>
      {tags.map((tag, index) => (
        <View key={`${tag}-${index}`} style={styles.chip}>
          <Text style={styles.text}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { backgroundColor: '#EEEEEE', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  text: { color: '#777777', fontFamily: FONT_REGULAR, fontSize: 12 },
});
