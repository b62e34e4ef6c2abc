/*
 * Draws the stations in the store as a list and hands the chosen record to the caller. The store's
 * records are reduced to rows of plain text, which are compared by value, so a reload with the
 * same texts causes no redraw. A press travels back as an index and is turned into a record from
 * the store at that moment.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { shallowEqual, useStore } from '../../state/storeBinding';

import type { Stream } from '../../backend/model/Stream';
import { BrandConfig } from '../../shell/brand';
import { type RootState, useAppSelector } from '../../state';
import { selectCurrentStream } from '../screen/playerSelectors';
import { nowPlayingText } from './onAir';
import { StationListItem } from './StationListItem';

interface StationRow {
  mount: string;
  title: string;
  nowPlaying: string;
}

// Every reload brings new station records: the list compares what it draws.
const selectRows = (state: RootState): StationRow[] =>
  state.streams.map((stream) => ({
    mount: stream.tritonMount,
    title: stream.title ?? '',
    nowPlaying: nowPlayingText(stream),
  }));

/**
 * The length is checked first, since otherwise a list that only gained stations at its end would
 * pass as equal.
 */
function sameRows(a: readonly StationRow[], b: readonly StationRow[]): boolean {
  return a.length === b.length && a.every((row, index) => shallowEqual(row, b[index]));
}

interface Props {
  /** The listener chose a station. */
  onSelect(stream: Stream): void;
}

/** The "Stations" tab: every station, the selected one highlighted. */
export function StationList({ onSelect }: Props) {
  const store = useStore<RootState>();
  // The selector builds a new array each time it runs; without sameRows the list would redraw for
  // unrelated store changes.
  const rows = useAppSelector(selectRows, sameRows);
  const currentStream = useAppSelector(selectCurrentStream);

  const onPress = useCallback(
    (index: number) => {
      // Rows are mapped one to one from the streams, so a row's index fits here. Reading at press
      // time gives the newest record, or undefined when the list has become shorter.
      const stream = store.getState().streams[index];
      if (stream !== undefined) onSelect(stream);
    },
    [store, onSelect],
  );

  // The index in the key keeps two rows with the same mount apart. The selection is not part of
  // the rows, so extraData is what makes the FlatList redraw them when it changes.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(row, index) => `${index}:${row.mount}`}
      extraData={currentStream}
      renderItem={({ item, index }) => (
        <StationListItem
          index={index}
          title={item.title}
          nowPlaying={item.nowPlaying}
          selected={item.mount === currentStream}
          onPress={onPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
});
