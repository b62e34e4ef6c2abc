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

/** The presenters' round pictures in a row, each a link to that presenter's page. */
export function PresenterStrip<P extends PresenterLike>({
  presenters,
  onPress,
  addressOf,
}: {
  presenters: readonly P[];
  onPress(presenter: P): void;
  /** The address of a presenter's page, which the picture links to. */
  addressOf(presenter: P): string | undefined;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="presenter-strip"
    >
      {presenters.map((presenter, index) => {
        const picture = textOf(presenter.profileImage);
        const name = textOf(presenter.fullName);
        return (
          <Touchable
            key={textOf(presenter.id) || String(index)}
            accessibilityRole="link"
            href={addressOf(presenter)}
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
