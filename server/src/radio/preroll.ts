// The preroll ads: the spot a station's ad tag gets, and the spots as files.
// Every advertiser has one spot; a tag always gets the same spot.
import { hashText } from '../content/random';
import { type Advertiser, ADVERTISERS } from './advertisers';
import type { ClipSource } from './clips';
import { barsSeconds, SPOT_BARS, spotBpm, spotScore } from './synth';

export interface PrerollSpot {
  /** The file name under ads/media/. */
  file: string;
  advertiser: Advertiser;
  title: string;
  durationMs: number;
  clip: ClipSource;
}

export const PREROLL_SPOTS: readonly PrerollSpot[] = ADVERTISERS.map((advertiser, index) => ({
  file: `spot-${index + 1}.mp3`,
  advertiser,
  title: `${advertiser.name}: ${advertiser.spot}`,
  durationMs: Math.round(barsSeconds(SPOT_BARS, spotBpm(index)) * 1000),
  clip: { name: `spot-${index + 1}`, score: () => spotScore(index) },
}));

export function spotForTag(tag: string): PrerollSpot {
  return PREROLL_SPOTS[hashText(`preroll:${tag}`) % PREROLL_SPOTS.length];
}

/** The spot of a file name, or undefined for any other name. */
export function spotByFile(file: string): PrerollSpot | undefined {
  return PREROLL_SPOTS.find((spot) => spot.file === file);
}
