/*
 * Tests the list of played songs against a history request whose answers the test holds back and
 * releases per station. That control over timing lets a test switch station first and deliver the
 * old station's answer afterwards. Votes are recorded through the real vote store, and station or
 * song changes are dispatched to the real slice actions.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '../../backend/api/ApiClient';
import { PlayedSong } from '../../backend/model/PlayedSong';
import { PlayerState } from '../engine/PlayerState';
import { HITS, JAZZ, renderWithStore, SONG } from '../screen/testing/playerTestKit';
import { streamChanged, trackChanged } from '../state/playerSlice';
import { recordVote } from './listenerVotes';
import { RecentlyPlayed } from './RecentlyPlayed';

/**
 * Newest first, one hour apart: index 0 starts at 20:15 and index 11 at 09:15. A count above 21
 * would make the hour negative.
 */
const played = (station: string, count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new PlayedSong({
        title: `${station} lied ${index + 1}`,
        artist: `Artiest ${index + 1}`,
        startTime: `2026-12-26 ${String(20 - index).padStart(2, '0')}:15:00`,
      }),
  );

/**
 * Keeps one resolver per mount, so a second request for the same station replaces the first, and
 * `answer` then settles the latest one.
 */
function answers() {
  const pending = new Map<string, (songs: PlayedSong[]) => void>();
  const getHistory = jest
    .spyOn(ApiClient, 'getStreamHistory')
    .mockImplementation((_brand, mount) => new Promise((resolve) => pending.set(mount, resolve)));
  const answer = (mount: string, songs: PlayedSong[]) =>
    act(async () => pending.get(mount)?.(songs));
  return { getHistory, answer };
}

afterEach(() => jest.restoreAllMocks());

describe('"Net gedraaid"', () => {
  it("lists the station's last 10 songs newest first, with their times and the listener's vote", async () => {
    const { getHistory, answer } = answers();
    // Title and artist must equal those of the second song from `played`, as a vote is looked up
    // by both.
    recordVote('hits lied 2', 'Artiest 2', 'up');
    renderWithStore(<RecentlyPlayed />, {
      state: PlayerState.STATE_PLAYING,
      currentStream: HITS.tritonMount,
      track: SONG,
    });
    expect(getHistory).toHaveBeenCalledWith('vorn', HITS.tritonMount, 10);
    // Two songs more than asked for, to show that the component itself cuts the list to 10.
    await answer(HITS.tritonMount, played('hits', 12));

    expect(screen.getByRole('header', { name: 'Net gedraaid' })).toBeOnTheScreen();
    const rows = screen.getAllByLabelText(/ van Artiest /);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveProp('accessibilityLabel', '20:15, hits lied 1 van Artiest 1');
    expect(rows[1]).toHaveProp(
      'accessibilityLabel',
      '19:15, hits lied 2 van Artiest 2, jouw stem: duim omhoog',
    );
  });

  it('follows a station switch and a new song, and drops a late answer of the station before', async () => {
    const { getHistory, answer } = answers();
    const { store } = renderWithStore(<RecentlyPlayed />, {
      state: PlayerState.STATE_PLAYING,
      currentStream: HITS.tritonMount,
      track: SONG,
    });
    act(() => {
      store.dispatch(streamChanged(JAZZ.tritonMount));
    });
    // The hits request was made before the switch, so its answer must not bring up a list under
    // jazz.
    await answer(HITS.tritonMount, played('hits', 3));
    expect(screen.queryByText('Net gedraaid')).toBeNull();
    await answer(JAZZ.tritonMount, played('jazz', 3));
    expect(screen.getByText('jazz lied 1')).toBeOnTheScreen();

    act(() => {
      store.dispatch(trackChanged({ ...SONG, title: 'Winter' }));
    });
    // One request each for the first station, the switch and the new title.
    expect(getHistory).toHaveBeenCalledTimes(3);
    await answer(JAZZ.tritonMount, played('jazz nieuw', 3));
    expect(screen.getByText('jazz nieuw lied 1')).toBeOnTheScreen();
  });
});
