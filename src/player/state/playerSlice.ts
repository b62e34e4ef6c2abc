import { createAction, createReducer } from '../../state/reduxKit';

import type { VoteType } from '../../backend/model/VoteType';
import { NO_PLAYER_STATE } from '../engine/PlayerState';

/** The track on air, as the player shows it. */
export interface PlayerTrack {
  title: string;
  /** "Reclame" during an advertisement. */
  artist: string;
  isAd: boolean;
  /** Length in whole seconds; 0 when not reported. */
  duration: number;
  /** The listener's vote on this track. */
  vote?: VoteType | null;
}

export interface PlayerSliceState {
  /** Mount of the selected stream as the engine reported it; compared with `tritonMount`. */
  currentStream: string;
  currentTrack: PlayerTrack;
  /** A `PlayerState` code, or -1 for no state. */
  state: number;
}

declare module '../../state/RootState' {
  interface RootState {
    player: PlayerSliceState;
  }
}

/** No song known: before any event, and after a switch until the new station names its song. */
export const INITIAL_TRACK: PlayerTrack = {
  title: '-',
  artist: '-',
  isAd: false,
  duration: 0,
  vote: null,
};

const initialState: PlayerSliceState = {
  currentStream: '',
  currentTrack: INITIAL_TRACK,
  state: NO_PLAYER_STATE,
};

/** Whether `track` is no song at all (see `INITIAL_TRACK`). */
export function isNoSong(track: PlayerTrack): boolean {
  return (
    !track.isAd && track.title === INITIAL_TRACK.title && track.artist === INITIAL_TRACK.artist
  );
}

export const trackChanged = createAction<PlayerTrack>('TRACK_CHANGED');
export const streamChanged = createAction<string>('STREAM_CHANGED');
export const stateChanged = createAction<number>('STATE_CHANGED');

function hasVote(track: PlayerTrack): boolean {
  return track.vote !== undefined && track.vote !== null;
}

export const PlayerReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(trackChanged, (state, { payload }) => {
      const held = state.currentTrack;
      // The engine repeating the song on air keeps the listener's vote.
      const sameSong = payload.title === held.title && payload.artist === held.artist;
      state.currentTrack =
        !hasVote(payload) && hasVote(held) && sameSong ? { ...payload, vote: held.vote } : payload;
    })
    .addCase(streamChanged, (state, { payload }) => {
      // Another station: the song of the one before is not on air here (and
      // offline the new one may not name its song for a long while).
      if (state.currentStream !== '' && payload !== state.currentStream) {
        state.currentTrack = INITIAL_TRACK;
      }
      state.currentStream = payload;
    })
    .addCase(stateChanged, (state, { payload }) => {
      state.state = payload;
    });
});
