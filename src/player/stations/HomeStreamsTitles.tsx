import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from '../../state/storeBinding';

import { TextStyles } from '../../shell/brand';
import { useAppSelector } from '../../state';
import { titleLines } from './carouselSlides';
import { findStream } from './streamsSlice';

/**
 * The song on air of the station in view (by its mount), in two centred
 * lines. It follows the player and the station reloads by itself and draws
 * again only when a line changes.
 */
export const HomeStreamsTitles = memo(function HomeStreamsTitles({
  mount,
}: {
  mount: string | undefined;
}) {
  const { title, subtitle } = useAppSelector(
    (state) =>
      titleLines(mount === undefined ? undefined : findStream(state.streams, mount), state.player),
    shallowEqual,
  );
  return (
    <View style={styles.lines}>
      <Text style={[TextStyles.normal, TextStyles.bold, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[TextStyles.normal, styles.subtitle]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  lines: { alignItems: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, lineHeight: 26, textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 20, textAlign: 'center', opacity: 0.8 },
});
