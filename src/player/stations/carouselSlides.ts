import type { Stream } from '../../backend/model/Stream';
import type { RootState } from '../../state';
import { PlayerState } from '../engine/PlayerState';
import type { PlayerSliceState } from '../state/playerSlice';

/**
 * What the home carousel draws of one station. The station list is replaced by
 * new records at every reload (every 10 seconds), each with the song on air;
 * slides are compared by these fields only, so a reload draws the carousel
 * again only when a station, its name or its picture changed. The song on air
 * is read by the title lines alone.
 */
export interface StationSlideData {
  readonly mount: string;
  /** The station's name as the listener sees it. */
  readonly title: string;
  readonly image: string;
}

function slideOf(stream: Stream): StationSlideData {
  return {
    mount: stream.tritonMount,
    title: stream.title ?? stream.shortName ?? stream.tritonName,
    image: stream.streamImage,
  };
}

function sameSlide(a: StationSlideData, b: StationSlideData): boolean {
  return a.mount === b.mount && a.title === b.title && a.image === b.image;
}

/**
 * The slides of `streams`, reusing every slide of `previous` that shows the
 * same, and `previous` itself when nothing shows differently.
 */
export function reconcileSlides(
  previous: readonly StationSlideData[],
  streams: readonly Stream[],
): readonly StationSlideData[] {
  let changed = previous.length !== streams.length;
  const slides = streams.map((stream, index) => {
    const next = slideOf(stream);
    const held = previous[index];
    if (held !== undefined && sameSlide(held, next)) return held;
    changed = true;
    return next;
  });
  return changed ? slides : previous;
}

const EMPTY: readonly StationSlideData[] = [];
const slidesByList = new WeakMap<readonly Stream[], readonly StationSlideData[]>();
let lastSlides = EMPTY;

/** The carousel's slides; the same array (and the same slides) while nothing drawn changes. */
export function selectStationSlides(state: RootState): readonly StationSlideData[] {
  const cached = slidesByList.get(state.streams);
  if (cached !== undefined) return cached;
  const slides = reconcileSlides(lastSlides, state.streams);
  slidesByList.set(state.streams, slides);
  lastSlides = slides;
  return slides;
}

/** The control on a slide: the selected station shows the player's state, the others "play". */
export type SlideButton = 'play' | 'pause' | 'connecting';

export function slideButton(player: PlayerSliceState, mount: string): SlideButton {
  if (player.currentStream !== mount) return 'play';
  if (player.state === PlayerState.STATE_PLAYING) return 'pause';
  if (player.state === PlayerState.STATE_CONNECTING) return 'connecting';
  return 'play';
}

export interface TitleLines {
  title: string;
  subtitle: string;
}

export const NO_TITLE = '-';

const line = (text: string | undefined) => (text === undefined || text === '' ? NO_TITLE : text);

/**
 * The two lines under the carousel: what is on air on the station in view;
 * the player's own track (so "Reclame" during an ad) while that station plays.
 */
export function titleLines(stream: Stream | undefined, player: PlayerSliceState): TitleLines {
  if (stream === undefined) return { title: NO_TITLE, subtitle: NO_TITLE };
  if (player.currentStream === stream.tritonMount && player.state === PlayerState.STATE_PLAYING) {
    return { title: line(player.currentTrack.title), subtitle: line(player.currentTrack.artist) };
  }
  return { title: line(stream.metadata.nowTitle), subtitle: line(stream.metadata.nowArtist) };
}
