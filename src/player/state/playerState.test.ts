/*
 * Checks the player's state through a real app store: what the reducer keeps or clears, what the
 * selectors show after a station switch, and how engine events become tracks. Cases dispatch the
 * actions that the engine listeners dispatch, in a chosen order, and then read the state or the
 * selectors. Each case makes its own store, so nothing carries over.
 */
import { Stream } from '../../backend/model/Stream';
import { createAppStore } from '../../app/createAppStore';
import { selectShownArtist, selectShownTitle } from '../screen/playerSelectors';
import { streamsRetrieved } from '../stations/streamsSlice';
import { durationSeconds, trackFromEvent } from './engineEventActions';
import { INITIAL_TRACK, stateChanged, streamChanged, trackChanged } from './playerSlice';

/**
 * Has no `vote` field, like a track built from an engine event; that absence is what lets the
 * reducer carry a held vote over.
 */
const song = (title: string, artist: string) => ({ title, artist, isAd: false, duration: 180 });

describe('player slice', () => {
  it('starts with no state and dashes for the track', () => {
    const { player } = createAppStore().getState();
    expect(player).toEqual({ currentStream: '', currentTrack: INITIAL_TRACK, state: -1 });
  });

  // Title and artist must both match for the vote to survive, so each of the last two rows changes
  // one of them.
  it.each([
    ['the same song again keeps the vote', song('Zomer', 'Anna'), 'up'],
    ['the same title by another artist clears it', song('Zomer', 'Bram'), null],
    ['another song clears it', song('Winter', 'Anna'), null],
  ])('%s', (_case, next, vote) => {
    const store = createAppStore();
    store.dispatch(trackChanged(song('Zomer', 'Anna')));
    // A vote reaches the slice as the same track with `vote` filled in, the way `useVote`
    // dispatches it.
    store.dispatch(trackChanged({ ...song('Zomer', 'Anna'), vote: 'up' }));
    store.dispatch(trackChanged(next));
    // A cleared vote is undefined here, as the new track replaces the old one whole; `?? null`
    // makes the two forms equal.
    expect(store.getState().player.currentTrack.vote ?? null).toBe(vote);
  });

  it('sets the stream and the state without touching the rest', () => {
    const store = createAppStore();
    store.dispatch(trackChanged(song('Zomer', 'Anna')));
    // The stream was still "", so this counts as a first choice and not a switch, and the song
    // stays.
    store.dispatch(streamChanged('ONBEKEND_MP3'));
    store.dispatch(stateChanged(203));
    expect(store.getState().player).toEqual({
      currentStream: 'ONBEKEND_MP3',
      currentTrack: song('Zomer', 'Anna'),
      state: 203,
    });
  });
});

describe('switching stations', () => {
  // The engine's mount names, which `findStream` matches to the records' "vorn_hits" and
  // "vorn_dance".
  const HITS = 'VORN_HITS_MP3';
  const DANCE = 'VORN_DANCE_MP3';
  const stations = [
    new Stream({ id: '1', title: 'VORN Hits', streamUrl: 'vorn_hits' }),
    new Stream({ id: '2', title: 'VORN Dance', streamUrl: 'vorn_dance' }),
  ];

  /** A store that played Hits with a song on air, then went to `mount` in `state`. */
  function switchedTo(mount: string, state: number) {
    const store = createAppStore();
    store.dispatch(streamsRetrieved(stations));
    store.dispatch(streamChanged(HITS));
    store.dispatch(trackChanged({ ...song('Zomer', 'Anna'), vote: 'up' }));
    store.dispatch(stateChanged(201));
    // A different mount resets the track and its vote to `INITIAL_TRACK`; the same mount leaves
    // both alone.
    store.dispatch(streamChanged(mount));
    store.dispatch(stateChanged(state));
    return store.getState();
  }

  // With no song known the station's title stands in, and 201 puts "Verbinden" under it. Off the
  // list there is no record, so both lines fall back to the dashes. The last row has a song, which
  // wins even in state 201.
  it.each([
    // Offline, the new station may not name its song for a long while.
    ['another station while it connects', DANCE, 201, 'VORN Dance', 'Verbinden'],
    ['another station that gave up', DANCE, 202, 'VORN Dance', '-'],
    ['a station off the list', 'ONBEKEND_MP3', 201, '-', '-'],
    ['the same station again keeps its song', HITS, 201, 'Zomer', 'Anna'],
  ])('%s', (_case, mount, state, title, artist) => {
    const after = switchedTo(mount, state);
    expect([selectShownTitle(after), selectShownArtist(after)]).toEqual([title, artist]);
    expect(after.player.currentTrack.vote ?? null).toBe(mount === HITS ? 'up' : null);
  });

  it("shows the new station's song once it names it", () => {
    const store = createAppStore();
    store.dispatch(streamsRetrieved(stations));
    store.dispatch(streamChanged(HITS));
    store.dispatch(trackChanged(song('Zomer', 'Anna')));
    store.dispatch(streamChanged(DANCE));
    store.dispatch(stateChanged(201));
    // The state is still 201, yet a known song takes precedence over the station name and
    // "Verbinden".
    store.dispatch(trackChanged(song('Nacht', 'Cas')));
    const state = store.getState();
    expect([selectShownTitle(state), selectShownArtist(state)]).toEqual(['Nacht', 'Cas']);
  });
});

describe('engine events', () => {
  // Missing and zero lengths return 0 before the division; 1499 gives 1.499, so 1, and 1500 gives
  // 1.5, which rounds up to 2.
  it.each([
    [undefined, 0],
    [0, 0],
    [1499, 1],
    [1500, 2],
    [215_400, 215],
  ])('a duration of %s ms is %s s', (ms, seconds) => {
    expect(durationSeconds(ms)).toBe(seconds);
  });

  it('shows "Reclame" and the station during an ad, or the sent title off the list', () => {
    const store = createAppStore();
    store.dispatch(
      streamsRetrieved([new Stream({ id: '1', title: 'VORN Hits', streamUrl: 'vorn_hits' })]),
    );
    // The advertiser's name is dropped in both cases below; the title "Spot" is used only when no
    // station is found.
    const ad = { title: 'Spot', artist: 'Adverteerder', isAd: true, duration: 15000 };
    store.dispatch(streamChanged('VORN_HITS_MP3'));
    expect(trackFromEvent(ad, store.getState())).toEqual({
      title: 'VORN Hits',
      artist: 'Reclame',
      isAd: true,
      duration: 15,
    });
    // `trackFromEvent` looks the station up in the state it is given, so the same event gives
    // another title after this switch.
    store.dispatch(streamChanged('ANDERS_MP3'));
    expect(trackFromEvent(ad, store.getState())).toMatchObject({
      title: 'Spot',
      artist: 'Reclame',
    });
  });
});
