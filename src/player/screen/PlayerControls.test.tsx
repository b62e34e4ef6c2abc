/*
 * Renders the player's controls with a store and checks what presses, server answers and store
 * changes do to them. Engine commands, analytics events and the question whether a preroll is due
 * all land in one `callLog`, so an expected list fixes their order and also rules out extra calls.
 * `prerollDue` decides the preroll rule's answer, and the vote tests spy on `ApiClient`. The log
 * and the switch are reset before each test, and spies and fake timers are undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiClient } from '../../backend/api/ApiClient';
import type { ApiAnswer } from '../../backend/api/request';
import type { SongVote } from '../../backend/model/SongVote';
import type { Stream } from '../../backend/model/Stream';
import { PlayerState } from '../engine/PlayerState';
import { shouldPlayPreroll } from '../preroll/prerollRule';
import { streamChanged, trackChanged } from '../state/playerSlice';
import { PlayerControls, type PlayerControlsHandle } from './PlayerControls';
import { callLog } from './testing/doubles';
import { HITS, renderWithStore, ROCK, SONG, station, STATIONS } from './testing/playerTestKit';

// Jest lifts `jest.mock` calls above the imports, so the factories fetch their doubles with
// `requireActual` instead of using an imported name.
jest.mock('../engine/StreamPlayer', () => ({
  StreamPlayer: jest.requireActual('./testing/doubles').streamPlayerDouble(),
}));
// The actual module is spread first, so only the names that the double defines are replaced.
jest.mock('../../shell/analytics', () => ({
  ...jest.requireActual('../../shell/analytics'),
  ...jest.requireActual('./testing/doubles').analyticsDouble(),
}));
// `getTag` stays the real one: only the decision is replaced, and a shown ad still carries the
// station's own tag.
jest.mock('../preroll/prerollRule', () => ({
  ...jest.requireActual('../preroll/prerollRule'),
  shouldPlayPreroll: jest.fn(),
}));
jest.mock('../preroll/PrerollView', () => jest.requireActual('./testing/FakePrerollView'));

const { STATE_COMPLETED, STATE_CONNECTING, STATE_ERROR, STATE_PAUSED, STATE_PLAYING } = PlayerState;
const { STATE_RELEASED, STATE_STOPPED } = PlayerState;

/**
 * Read at the moment the rule is asked, so a test can still set it after `beforeEach` has run.
 */
let prerollDue = false;

beforeEach(() => {
  // Emptied in place, because the doubles and the tests share this one array.
  callLog.length = 0;
  prerollDue = false;
  jest.mocked(shouldPlayPreroll).mockImplementation(async (stream: Stream) => {
    // The question itself is logged, so a list without "preroll?" proves that the rule was not
    // consulted.
    callLog.push(`preroll? ${stream.shortName}`);
    return prerollDue;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the awaited steps of a press (the preroll rule, the server's answer) run. */
async function settle() {
  // An async `act` lets pending promise callbacks run and applies the state updates they cause
  // before it returns.
  await act(async () => undefined);
}

describe('the play/pause button', () => {
  const first = 'preroll? vorn_hits';
  const playFirst = 'play vorn_hits VORN_HITS_MP3';

  // The outcome depends on the engine state and on whether the selected mount is in the list.
  // Playing the selected station again skips the preroll rule, while falling back to the first
  // station asks it. With `VORN_OUD_MP3` selected no station matches, so the log holds the
  // question for vorn_hits and then its play. Pausing needs no list at all: the event is then
  // logged with a dash for the station.
  it.each([
    [
      'playing: pauses, logged first',
      STATE_PLAYING,
      HITS.tritonMount,
      STATIONS,
      'Pauzeren',
      ['STREAM_PAUSED vorn_hits', 'pause'],
    ],
    [
      'paused: resumes',
      STATE_PAUSED,
      HITS.tritonMount,
      STATIONS,
      'Afspelen',
      ['STREAM_PLAYING vorn_hits', 'unPause'],
    ],
    [
      'stopped: resumes',
      STATE_STOPPED,
      HITS.tritonMount,
      STATIONS,
      'Afspelen',
      ['STREAM_PLAYING vorn_hits', 'unPause'],
    ],
    [
      'released: plays the selected station, no preroll',
      STATE_RELEASED,
      HITS.tritonMount,
      STATIONS,
      'Afspelen',
      [playFirst],
    ],
    [
      'no state: plays the selected station, no preroll',
      -1,
      ROCK.tritonMount,
      STATIONS,
      'Afspelen',
      ['play vorn_rock VORN_ROCK_MP3'],
    ],
    [
      'no state, selected station gone: starts the first',
      -1,
      'VORN_OUD_MP3',
      STATIONS,
      'Afspelen',
      [first, playFirst],
    ],
    ['nothing selected: starts the first', -1, '', STATIONS, 'Afspelen', [first, playFirst]],
    [
      'failed with nothing selected: starts the first',
      STATE_ERROR,
      '',
      STATIONS,
      'Afspelen',
      [first, playFirst],
    ],
    [
      'failed with a station selected: plays it again',
      STATE_ERROR,
      HITS.tritonMount,
      STATIONS,
      'Afspelen',
      [`play ${HITS.tritonName} ${HITS.tritonMount}`],
    ],
    [
      'completed with a station selected: plays it again',
      STATE_COMPLETED,
      HITS.tritonMount,
      STATIONS,
      'Afspelen',
      [`play ${HITS.tritonName} ${HITS.tritonMount}`],
    ],
    ['no stations: nothing to start', -1, '', [], 'Afspelen', []],
    [
      'no stations while playing: still pauses',
      STATE_PLAYING,
      HITS.tritonMount,
      [],
      'Pauzeren',
      ['STREAM_PAUSED -', 'pause'],
    ],
  ])('%s', async (_case, state, currentStream, streams, label, expected) => {
    renderWithStore(<PlayerControls />, { state, currentStream, streams });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Starting the first station waits for the preroll rule's promise, so its play is not yet in
    // the log right after the press.
    await settle();
    expect(callLog).toEqual(expected);
  });

  // A stream that completed is treated like one that failed: both show the message, while a pause
  // does not.
  it.each([
    [STATE_ERROR, true],
    [STATE_COMPLETED, true],
    [STATE_PAUSED, false],
  ])('in state %s says the connection dropped: %s', (state, shown) => {
    renderWithStore(<PlayerControls />, { state, currentStream: HITS.tritonMount });
    expect(screen.queryByText(/De verbinding is verbroken/) !== null).toBe(shown);
  });

  it('gives way to an activity indicator while connecting', () => {
    renderWithStore(<PlayerControls />, {
      state: STATE_CONNECTING,
      currentStream: HITS.tritonMount,
    });
    expect(screen.getByRole('progressbar', { name: 'Verbinden' })).toBeOnTheScreen();
    // The button must be gone, not merely disabled, whichever of its two labels it would carry.
    expect(screen.queryByRole('button', { name: /Afspelen|Pauzeren/ })).toBeNull();
  });
});

describe('previous and next', () => {
  // HITS is first in the list and ROCK last, so next from ROCK arrives at HITS and previous from
  // HITS at ROCK.
  it.each([
    ['Volgende zender', ROCK, 'play vorn_hits VORN_HITS_MP3'],
    ['Vorige zender', HITS, 'play vorn_rock VORN_ROCK_MP3'],
  ])('"%s" wraps around the list without a preroll or an event', (label, selected, play) => {
    renderWithStore(<PlayerControls />, {
      state: STATE_ERROR,
      currentStream: selected.tritonMount,
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked without settling: both commands are given during the press itself, and the engine is
    // stopped before the new station plays.
    expect(callLog).toEqual(['stop', play]);
  });
});

describe('votes', () => {
  const playing = { state: STATE_PLAYING, currentStream: HITS.tritonMount, track: SONG };

  // Holds the server's answer back until the test gives it, so the controls can be checked between
  // the press and the answer.
  function answerLater() {
    let answer: (value: ApiAnswer) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the real resolver before any
    // thumb is pressed.
    const voteSong = jest
      .spyOn(ApiClient, 'voteSong')
      .mockReturnValue(new Promise<ApiAnswer>((resolve) => (answer = resolve)));
    // Answering goes through `act`, because the reply changes the store and the thumbs with it.
    return { voteSong, answer: (value: ApiAnswer) => act(async () => answer(value)) };
  }

  it.each([
    ['Duim omhoog', 'up', 'STREAM_UPVOTED vorn_hits', 'Duim omlaag'],
    ['Duim omlaag', 'down', 'STREAM_DOWNVOTED vorn_hits', 'Duim omhoog'],
  ] as const)(
    '"%s" while playing is logged, sent, and lit once the server took it',
    async (label, type, event, other) => {
      const { voteSong, answer } = answerLater();
      const { store } = renderWithStore(<PlayerControls />, playing);

      fireEvent.press(screen.getByRole('button', { name: label }));
      // The event is logged on the press, without waiting for the server.
      expect(callLog).toEqual([event]);
      const sent: SongVote = voteSong.mock.calls[0][0];
      expect([sent.song.artist, sent.song.title, sent.duration, sent.type]).toEqual([
        'Anna',
        'Zomer',
        215,
        type,
      ]);
      // The thumb does not run ahead of the server: it stays unlit while the request is open.
      expect(screen.getByRole('button', { name: label, selected: false })).toBeOnTheScreen();

      await answer({ success: 1 });
      expect(screen.getByRole('button', { name: label, selected: true })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: other, selected: false })).toBeOnTheScreen();
      // The accepted vote is kept on the current track in the store, with the song's other fields
      // unchanged.
      expect(store.getState().player.currentTrack).toEqual({ ...SONG, vote: type });
    },
  );

  // The event records the press, while the request needs a playing stream. The -1 stands for no
  // player state at all.
  it.each([STATE_PAUSED, STATE_CONNECTING, -1])(
    'in state %s a thumb is logged but not sent',
    (state) => {
      const voteSong = jest.spyOn(ApiClient, 'voteSong');
      renderWithStore(<PlayerControls />, { ...playing, state });
      fireEvent.press(screen.getByRole('button', { name: 'Duim omhoog' }));
      expect(callLog).toEqual(['STREAM_UPVOTED vorn_hits']);
      expect(voteSong).not.toHaveBeenCalled();
    },
  );

  // A rejected promise and an answer with `success: 0` take different paths but must end the same:
  // no vote in the store and no lit thumb.
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the server refuses it', () => Promise.resolve({ success: 0, error: 'geweigerd' })],
  ])('when %s nothing is stored or lit', async (_case, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(ApiClient, 'voteSong').mockImplementation(reply);
    const { store } = renderWithStore(<PlayerControls />, playing);
    fireEvent.press(screen.getByRole('button', { name: 'Duim omhoog' }));
    await settle();
    expect(store.getState().player.currentTrack.vote).toBeNull();
    expect(screen.getByRole('button', { name: 'Duim omhoog', selected: false })).toBeOnTheScreen();
  });

  // A vote belongs to the song that was on when the thumb was pressed. Here Zomer makes way for
  // Winter while the request is open, and comparing the whole track would reveal a vote written
  // onto Winter.
  it('an answer that comes after the song changed does not vote on the new song', async () => {
    const { answer } = answerLater();
    const { store } = renderWithStore(<PlayerControls />, playing);
    fireEvent.press(screen.getByRole('button', { name: 'Duim omhoog' }));
    const next = { ...SONG, title: 'Winter' };
    act(() => {
      store.dispatch(trackChanged(next));
    });
    await answer({ success: 1 });
    expect(store.getState().player.currentTrack).toEqual(next);
  });

  // There are two ways to have no song. The first case renders without a track; the second starts
  // with a known song and dispatches `streamChanged`, after which the old song may no longer be
  // voted on.
  it.each([
    ['before any song is known', () => undefined],
    ['after a switch, until the new station names its song', () => streamChanged(ROCK.tritonMount)],
  ])('the thumbs are off %s, for screen readers too', async (_case, before) => {
    const voteSong = jest.spyOn(ApiClient, 'voteSong').mockResolvedValue({ success: 1 });
    const switched = before();
    const { store } = renderWithStore(
      <PlayerControls />,
      switched === undefined ? { state: STATE_PLAYING, currentStream: HITS.tritonMount } : playing,
    );
    // `void` drops the action that `dispatch` returns, so `act` gets a callback without a result.
    if (switched !== undefined) act(() => void store.dispatch(switched));

    for (const name of ['Duim omhoog', 'Duim omlaag']) {
      const thumb = screen.getByRole('button', { name });
      expect(thumb).toBeDisabled();
      // Checked on the props too, since this state is what a screen reader is told.
      expect(thumb.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(thumb);
    }
    await settle();
    // A disabled thumb does not even log, unlike a thumb pressed while a known song is paused.
    expect(callLog).toEqual([]);
    expect(voteSong).not.toHaveBeenCalled();

    // The next song turns the thumbs on again in the same rendered view. Exactly one request, for
    // Herfst, shows that the earlier presses were not saved up.
    act(() => void store.dispatch(trackChanged({ ...SONG, title: 'Herfst' })));
    fireEvent.press(screen.getByRole('button', { name: 'Duim omhoog' }));
    await settle();
    expect(voteSong).toHaveBeenCalledTimes(1);
    expect(voteSong.mock.calls[0][0].song.title).toBe('Herfst');
  });

  // A track holds a single vote, so accepting "down" after "up" moves the light instead of
  // lighting both thumbs.
  it('shows the last accepted vote', async () => {
    jest.spyOn(ApiClient, 'voteSong').mockResolvedValue({ success: 1 });
    renderWithStore(<PlayerControls />, playing);
    fireEvent.press(screen.getByRole('button', { name: 'Duim omhoog' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Duim omlaag' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Duim omlaag', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Duim omhoog', selected: false })).toBeOnTheScreen();
  });
});

describe('startStream', () => {
  // The test platform is iOS, so `getTag` finds 'jazz-ios' here, the text looked for in the shown
  // ad.
  const TAGGED = station('vorn_jazz', { freeWheelTags: { ios_app: 'jazz-ios' } });

  function renderControls(state: number) {
    const ref = createRef<PlayerControlsHandle>();
    const rendered = renderWithStore(<PlayerControls ref={ref} />, {
      state,
      currentStream: HITS.tritonMount,
      streams: [HITS, TAGGED],
    });
    // `startStream` is reached through the component's ref. Its promise is handed to `act`, so the
    // wait covers the preroll decision and what follows it.
    return { ...rendered, start: () => act(async () => ref.current?.startStream(TAGGED)) };
  }

  it('plays at once when no preroll is due, without stopping first', async () => {
    const { start } = renderControls(STATE_PLAYING);
    await start();
    // HITS is playing, yet no stop or quit is sent: the engine is simply told to play the other
    // station.
    expect(callLog).toEqual(['preroll? vorn_jazz', 'play vorn_jazz VORN_JAZZ_MP3']);
  });

  // Only a playing stream is stopped first; the engine is told to quit in both cases. No play
  // follows yet, because the station waits for its ad.
  it.each([
    ['playing', STATE_PLAYING, ['preroll? vorn_jazz', 'stop', 'quit']],
    ['paused', STATE_PAUSED, ['preroll? vorn_jazz', 'quit']],
  ])(
    'while %s a due preroll stops the engine, clears the state after 30 ms and shows the ad alone',
    async (_case, state, expected) => {
      // The fake clock must be in place before the station starts, or the timer that clears the
      // state would run on real time.
      jest.useFakeTimers();
      prerollDue = true;
      const { store, start } = renderControls(state);
      await start();
      expect(callLog).toEqual(expected);
      expect(screen.getByText('Advertentie jazz-ios')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Duim omhoog' })).toBeNull();

      // The delay is 30 ms: at 29 the old state still stands, and one more millisecond brings -1,
      // no player state.
      act(() => jest.advanceTimersByTime(29));
      expect(store.getState().player.state).toBe(state);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().player.state).toBe(-1);

      // Ending the ad is what starts the waiting station. Only the last log entry is compared, as
      // the earlier ones were checked above.
      fireEvent.press(screen.getByRole('button', { name: 'Advertentie beëindigen' }));
      expect(callLog.at(-1)).toBe('play vorn_jazz VORN_JAZZ_MP3');
      // The controls are back in place of the ad. The button offers to play because the store
      // still holds the cleared state.
      expect(screen.getByRole('button', { name: 'Afspelen' })).toBeOnTheScreen();
    },
  );
});

describe('what is on air', () => {
  // The station's `nowTitle` and `nowArtist` match SONG, and its two pictures differ, so a test
  // can tell which one was chosen.
  const ON_AIR = station('vorn_hits', {
    title: 'VORN Hits',
    streamImage: 'https://img.test/hits.png',
    metadata: {
      nowTitle: 'Zomer',
      nowArtist: 'Anna',
      nowImage: 'https://img.test/zomer.jpg',
      program: 'De VORN Ontbijtshow',
      jock: 'Sanne & Joep',
      jockImage: 'https://img.test/sanne.jpg',
    },
  });
  // Finds the picture by a prop it carries and takes the first match. If there is none, reading
  // `source` throws and the test fails.
  const picture = () =>
    (
      screen.UNSAFE_root.findAll((node) => node.props.accessibilityIgnoresInvertColors === true)[0]
        ?.props as { source: { uri?: string } }
    ).source.uri;

  it('names the programme and its presenters, with the song artwork in place of the station picture', () => {
    renderWithStore(<PlayerControls />, {
      state: STATE_PLAYING,
      currentStream: ON_AIR.tritonMount,
      streams: [ON_AIR],
      track: SONG,
    });
    expect(
      screen.getByLabelText('Nu live: De VORN Ontbijtshow met Sanne & Joep'),
    ).toBeOnTheScreen();
    expect(picture()).toBe('https://img.test/zomer.jpg');
  });

  // The track is already Winter while the station's data still names Zomer. Its artwork would
  // belong to the wrong song, so the station's own picture is shown.
  it('keeps the station picture while the station still describes the song before', () => {
    renderWithStore(<PlayerControls />, {
      state: STATE_PLAYING,
      currentStream: ON_AIR.tritonMount,
      streams: [ON_AIR],
      track: { ...SONG, title: 'Winter' },
    });
    expect(picture()).toBe('https://img.test/hits.png');
  });

  // An ad arrives as a track of its own with `isAd` set, so having a track is not enough to allow
  // a vote. The station's data still names Zomer, whose artwork must not appear during the break.
  it('shows an ad break as "Reclame", with the votes off', async () => {
    const voteSong = jest.spyOn(ApiClient, 'voteSong');
    renderWithStore(<PlayerControls />, {
      state: STATE_PLAYING,
      currentStream: ON_AIR.tritonMount,
      streams: [ON_AIR],
      track: { title: 'VORN Hits', artist: 'Reclame', isAd: true, duration: 20, vote: null },
    });
    expect(screen.getByText('Reclame')).toBeOnTheScreen();
    expect(picture()).toBe('https://img.test/hits.png');
    const up = screen.getByRole('button', { name: 'Duim omhoog' });
    expect(up).toBeDisabled();
    fireEvent.press(up);
    await settle();
    expect(voteSong).not.toHaveBeenCalled();
  });

  it('says nothing of a programme for a station that names none', () => {
    renderWithStore(<PlayerControls />, { state: STATE_PLAYING, currentStream: HITS.tritonMount });
    // The whole label has to be absent; one that began with "Nu live" and named nothing would fail
    // here.
    expect(screen.queryByLabelText(/^Nu live/)).toBeNull();
  });
});
