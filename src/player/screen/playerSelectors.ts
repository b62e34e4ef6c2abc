import type { Stream } from '../../backend/model/Stream';
import type { RootState } from '../../state';
import { CONNECTING_TEXT, PlayerState } from '../engine/PlayerState';
import { isNoSong } from '../state/playerSlice';
import { artworkOf } from '../stations/onAir';
import { findStream } from '../stations/streamsSlice';

// Narrow reads of the player and the stations: each view subscribes to the
// few values it draws, so a reload of the station list (new records every
// time) redraws nothing unless a drawn value really changed.

export const selectPlayerState = (state: RootState): number => state.player.state;
export const selectCurrentStream = (state: RootState): string => state.player.currentStream;
export const selectTrackTitle = (state: RootState): string => state.player.currentTrack.title;

/**
 * The player's song lines: the track on air. With no song known (a station
 * just chosen, or one that cannot be reached) the selected station's name,
 * and under it "Verbinden" while it connects.
 */
export function selectShownTitle(state: RootState): string {
  const { currentTrack } = state.player;
  if (!isNoSong(currentTrack)) return currentTrack.title;
  return selectSelectedStream(state)?.title ?? currentTrack.title;
}

export function selectShownArtist(state: RootState): string {
  const { currentTrack, state: code } = state.player;
  if (!isNoSong(currentTrack) || selectSelectedStream(state) === undefined) {
    return currentTrack.artist;
  }
  return code === PlayerState.STATE_CONNECTING ? CONNECTING_TEXT : currentTrack.artist;
}
export const selectTrackVote = (state: RootState) => state.player.currentTrack.vote ?? null;
export const selectTrackIsAd = (state: RootState): boolean => state.player.currentTrack.isAd;

/**
 * Whether the thumbs are off: there is no song to vote on, during an ad break
 * or while no song is known (a station just chosen, before it names its song).
 */
export function selectVotesOff(state: RootState): boolean {
  const { currentTrack } = state.player;
  return currentTrack.isAd || isNoSong(currentTrack);
}

/** The selected station's record; for reading at the moment of a press, not for drawing. */
export function selectSelectedStream(state: RootState): Stream | undefined {
  return findStream(state.streams, state.player.currentStream);
}

/** The selected station's picture, or "" when there is no station or it has none. */
export function selectSelectedStreamImage(state: RootState): string {
  return selectSelectedStream(state)?.streamImage ?? '';
}

/** The picture of the "Luister" tab: the song's artwork when the station has it, else its own. */
export function selectSelectedArtwork(state: RootState): string {
  return artworkOf(selectSelectedStream(state), state.player.currentTrack);
}
