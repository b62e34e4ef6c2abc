import { Image, ScrollView, StyleSheet } from 'react-native';

import { Touchable } from '../../ui/kit';

/** What the strip reads of a presenter, a record or an object as received. */
export interface PresenterLike {
  readonly [field: string]: unknown;
  id?: unknown;
  profileImage?: unknown;
  fullName?: unknown;
}

const SIZE = 56;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The presenters' round pictures in a row; a tap opens that presenter. */
export function PresenterStrip<P extends PresenterLike>({
  presenters,
  onPress,
}: {
  presenters: readonly P[];
  onPress(presenter: P): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {presenters.map((presenter, index) => {
        const picture = textOf(presenter.profileImage);
        const name = textOf(presenter.fullName);
        return (
          <Touchable
            key={textOf(presenter.id) || String(index)}
            accessibilityRole="button"
            accessibilityLabel={name === '' ? 'Presentator' : name}
            onPress={() => onPress(presenter)}
            style={styles.face}
          >
            <Image
              source={picture === '' ? undefined : { uri: picture }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  face: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: '#DDDDDD' },
});
