import type { AppDispatch, RootState } from '../../state';
import type { TrackChangedEvent } from '../engine/engineTypes';
import { StreamPlayer } from '../engine/StreamPlayer';
import { findStream } from '../stations/streamsSlice';
import { type PlayerTrack, stateChanged, streamChanged, trackChanged } from './playerSlice';

export const AD_ARTIST = 'Reclame';

/** Milliseconds to whole seconds, halves up; 0 when the engine has no length. */
export function durationSeconds(milliseconds: number | undefined): number {
  if (milliseconds === undefined || !Number.isFinite(milliseconds) || milliseconds <= 0) return 0;
  return Math.round(milliseconds / 1000);
}

/** The track the player shows for an engine event; during an ad, the station's title and "Reclame". */
export function trackFromEvent(event: TrackChangedEvent, state: RootState): PlayerTrack {
  const isAd = event.isAd === true;
  const track: PlayerTrack = {
    title: event.title ?? '',
    artist: event.artist ?? '',
    isAd,
    duration: durationSeconds(event.duration),
  };
  if (!isAd) return track;
  const station = findStream(state.streams, state.player.currentStream);
  return { ...track, artist: AD_ARTIST, title: station?.title ?? track.title };
}

/** Turns the engine's events into store actions; registered once, never removed. */
export function registerEngineListeners(dispatch: AppDispatch, getState: () => RootState): void {
  StreamPlayer.addStreamChangeListener((event) => dispatch(streamChanged(event.stream)));
  StreamPlayer.addStateChangeListener((event) => dispatch(stateChanged(event.state)));
  StreamPlayer.addTrackChangeListener((event) =>
    dispatch(trackChanged(trackFromEvent(event, getState()))),
  );
}
