import { createAction, createReducer } from '@reduxjs/toolkit';

import type { VoteType } from '../../backend';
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
      state.currentStream = payload;
    })
    .addCase(stateChanged, (state, { payload }) => {
      state.state = payload;
    });
});
