import type { Stream } from '../../backend/model/Stream';
import { isWebAddress } from '../../shell/platform/webAddress';

/** The programme on air on a station and its presenters, as the station list describes it. */
export interface OnAir {
  program: string;
  jock: string;
  /** The first presenter's picture; "" when there is none (or it is no web address). */
  jockImage: string;
}

const NOTHING_ON_AIR: OnAir = { program: '', jock: '', jockImage: '' };

/** What a station says is on air; empty texts when it says nothing. */
export function onAirOf(stream: Stream | undefined): OnAir {
  const metadata = stream?.metadata;
  if (metadata === undefined) return NOTHING_ON_AIR;
  const program = metadata.program?.trim() ?? '';
  const jockImage = metadata.jockImage?.trim() ?? '';
  return {
    program,
    jock: program === '' ? '' : (metadata.jock?.trim() ?? ''),
    jockImage: program !== '' && isWebAddress(jockImage) ? jockImage : '',
  };
}

/** Whether a programme's title already names its presenter: "Zaterdagochtend met Ruud" for "Ruud Wijnands". */
function titleNames(program: string, jock: string): boolean {
  const firstName = jock.split(/[\s&,]+/)[0]?.toLocaleLowerCase('nl-NL') ?? '';
  if (firstName === '') return false;
  return program
    .toLocaleLowerCase('nl-NL')
    .split(/[^\p{L}\p{N}'-]+/u)
    .includes(firstName);
}

/**
 * "Nu live: <programme> met <presenters>", or "" when no programme is named.
 * A title that already names its presenter is not followed by a second "met".
 */
export function onAirText({ program, jock }: OnAir): string {
  if (program === '') return '';
  if (jock === '' || titleNames(program, jock)) return `Nu live: ${program}`;
  return `Nu live: ${program} met ${jock}`;
}

/**
 * The picture of the song on air: the station's artwork of that song when it
 * names the same song the player shows, else the station's picture. An ad
 * break has no artwork.
 */
export function artworkOf(
  stream: Stream | undefined,
  track: { title: string; isAd: boolean },
): string {
  const stationImage = stream?.streamImage ?? '';
  const metadata = stream?.metadata;
  if (metadata === undefined || track.isAd) return stationImage;
  const nowImage = metadata.nowImage?.trim() ?? '';
  if (nowImage === '' || !isWebAddress(nowImage)) return stationImage;
  return metadata.nowTitle === track.title ? nowImage : stationImage;
}

/** "artist - title" of what a station plays, or just the part it names; "" for nothing. */
export function nowPlayingText(stream: Stream): string {
  const artist = stream.metadata.nowArtist?.trim() ?? '';
  const title = stream.metadata.nowTitle?.trim() ?? '';
  return [artist, title].filter((part) => part !== '').join(' - ');
}
