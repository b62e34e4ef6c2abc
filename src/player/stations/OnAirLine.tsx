import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from '../../state/storeBinding';

import { TextStyles } from '../../shell/brand';
import { useAppSelector } from '../../state';
import { onAirOf, onAirText } from './onAir';
import { findStream } from './streamsSlice';

const PICTURE_SIZE = 32;

/**
 * The programme on air on a station (by its mount) and its presenter's
 * picture. It draws again only when the programme or its presenters change,
 * not at every song or station reload; nothing when the station names no
 * programme.
 */
export const OnAirLine = memo(function OnAirLine({ mount }: { mount: string | undefined }) {
  const onAir = useAppSelector(
    (state) => onAirOf(mount === undefined ? undefined : findStream(state.streams, mount)),
    shallowEqual,
  );
  const text = onAirText(onAir);
  if (text === '') return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      {onAir.jockImage === '' ? null : (
        <Image
          source={{ uri: onAir.jockImage }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={[TextStyles.normal, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    minHeight: PICTURE_SIZE,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    marginRight: 8,
  },
  text: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
});
