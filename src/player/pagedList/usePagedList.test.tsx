/*
 * Runs the paged list hook inside a real FlatList and checks what it does on mount, on a pull,
 * near the end and on tab taps. A small host component spreads the hook's props and draws the mini
 * player; tab taps are emitted on the navigation event itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import type { TabName } from '../../shell/navigation';
import { bottomTabSelected } from '../../shell/navigation/navigationStore';
import { PlayerState } from '../engine/PlayerState';
import { renderWithStore, SONG } from '../screen/testing/playerTestKit';
import { type PagedListOptions, usePagedList } from './usePagedList';

// Jest hoists this above the imports, so the real ad view and its web view are not loaded.
jest.mock('../preroll/PrerollView', () => ({ PrerollView: () => null }));

const ROWS = ['a', 'b', 'c'];

function List(props: PagedListOptions) {
  const { listProps, miniPlayer } = usePagedList<string>(props);
  return (
    <View>
      <FlatList {...listProps} data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />
      {miniPlayer}
    </View>
  );
}

/**
 * The options are spread last and so override the defaults. The mocks are made once per call,
 * which keeps reload the same across renders; a new one would run the loading effect again. The
 * playing state gives the mini player something to draw.
 */
function setup(options: Partial<PagedListOptions> = {}) {
  const reload = jest.fn();
  const loadMore = jest.fn();
  const view = renderWithStore(
    <List reload={reload} loadMore={loadMore} refreshing={false} {...options} />,
    { state: PlayerState.STATE_PLAYING, currentStream: 'VORN_HITS_MP3', track: SONG },
  );
  return { reload, loadMore, ...view };
}

/**
 * A tap on the tab already showing has the same name twice.
 */
const tap = (selectedTab: TabName, unselectedTab: TabName) =>
  act(() => bottomTabSelected.emit({ selectedTab, unselectedTab }));

describe('a paged list', () => {
  it('loads its first page when made and on a pull, and the next page near the end', () => {
    const { reload, loadMore } = setup();
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(2);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // Columns: the case, the list's own tab, the tabs selected and left, and the expected number of
  // scrolls.
  it.each([
    ['its tab tapped again', 'videos', ['videos', 'videos'], 1],
    ['its tab selected from another', 'videos', ['videos', 'home'], 0],
    ['another tab tapped again', 'videos', ['home', 'home'], 0],
    ['a list of no tab', undefined, ['videos', 'videos'], 0],
  ] as const)(
    'scrolls to the top on %s: %s times',
    (_case, reselectTab, [selected, unselected], times) => {
      // Spying on the prototype catches the call on whichever instance the ref holds.
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const { unmount } = setup({ reselectTab });
      tap(selected, unselected);
      expect(scroll).toHaveBeenCalledTimes(times);
      unmount();
      // A matching tap after unmounting must leave the count as it was (1 stays 1 in the first
      // row), which proves the subscription ended.
      tap('videos', 'videos');
      expect(scroll).toHaveBeenCalledTimes(times);
      scroll.mockRestore();
    },
  );

  it('shows the mini player beneath the list only on a screen that asks for it', () => {
    setup({ miniPlayerOn: 'news' });
    expect(screen.getByRole('button', { name: 'Open de speler' })).toBeTruthy();
    // The first tree must go, or its button could still be found below.
    screen.unmount();
    setup();
    expect(screen.queryByRole('button', { name: 'Open de speler' })).toBeNull();
  });
});
