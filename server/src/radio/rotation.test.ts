/*
 * Checks the schedule in rotation.ts at chosen instants, with no timers or fakes, because the
 * track follows from the playlist, station name, settings and time passed in. Most tests first
 * work out when a known block begins, by subtracting the station's shift from the epoch and adding
 * 1000 whole blocks. Offsets from there can then be compared with songs and times worked out by
 * hand. The last group instead checks that different station names lead to different start times.
 */
import { ADVERTISERS } from './advertisers';
import {
  ROTATION_EPOCH,
  type RotationSettings,
  stationShiftMs,
  type Track,
  trackAt,
  trackLabel,
} from './rotation';

/**
 * Five songs against four per block, so a new block opens on another song and a playlist that
 * wrongly restarted after each break would show.
 */
const PLAYLIST = ['A', 'B', 'C', 'D', 'E'].map((title) => ({ title, artist: `Artiest ${title}` }));
type Song = (typeof PLAYLIST)[number];

/**
 * One block lasts 4 * 150 + 20 = 620 seconds, the figure used in the offsets below.
 */
const DEFAULTS: RotationSettings = { songSeconds: 150, adEvery: 4, adSeconds: 20 };
const SECOND = 1000;

/** What a player would show: the title, or the advertiser during a break. */
function shown(track: Track<Song> | undefined): string {
  if (track === undefined) return 'nothing';
  return track.isAd ? `ad:${track.advertiser.name}` : track.song.title;
}

describe('the rotation of a station', () => {
  const station = 'vorn_hits';
  // A moment at which a block (four songs and a break) of this station begins.
  const blockStart = ROTATION_EPOCH - stationShiftMs(station, DEFAULTS) + 1000 * 620 * SECOND;
  const at = (ms: number) => trackAt(PLAYLIST, station, DEFAULTS, blockStart + ms);

  it('starts a block with a song that began at that very moment', () => {
    const first = at(0);
    expect(first).toMatchObject({ isAd: false, startedAt: blockStart });
    expect(first?.endsAt).toBe(blockStart + 150 * SECOND);
  });

  // Block 1000 starts at song 4000 of all time: 4000 mod 5 = 0, so A, B, C, D; the next one E, A, B, C.
  it.each([
    [0, 'A', 0, 150],
    [150 * SECOND - 1, 'A', 0, 150],
    [150 * SECOND, 'B', 150, 300],
    [450 * SECOND, 'D', 450, 600],
    [600 * SECOND - 1, 'D', 450, 600],
    [600 * SECOND, 'ad', 600, 620],
    [620 * SECOND - 1, 'ad', 600, 620],
    [620 * SECOND, 'E', 620, 770],
    [770 * SECOND, 'A', 770, 920],
    [1070 * SECOND, 'C', 1070, 1220],
    [1220 * SECOND, 'ad', 1220, 1240],
  ])('at +%i ms plays %s from +%is to +%is', (offset, title, start, end) => {
    const track = at(offset);
    expect(track === undefined ? 'nothing' : track.isAd ? 'ad' : track.song.title).toBe(title);
    expect(track?.startedAt).toBe(blockStart + start * SECOND);
    expect(track?.endsAt).toBe(blockStart + end * SECOND);
  });

  it('names the advertiser in an ad break, and the next break has the next advertiser', () => {
    const first = at(600 * SECOND);
    const second = at(1220 * SECOND);
    // Besides failing early, the throw narrows both tracks to ad breaks, which gives access to the
    // advertiser fields.
    if (!first?.isAd || !second?.isAd) throw new Error('expected two ad breaks');
    expect(trackLabel(first)).toEqual({ title: 'Reclameblok', artist: first.advertiser.name });
    expect(second.advertiserIndex).toBe((first.advertiserIndex + 1) % ADVERTISERS.length);
  });

  it('gives every instant of a track the same track, and the end instant the next one', () => {
    // Starts three blocks before blockStart; 40 steps at five tracks per block then cross eight
    // blocks.
    let track = at(-3 * 620 * SECOND);
    for (let step = 0; step < 40 && track !== undefined; step++) {
      const { startedAt, endsAt } = track;
      // A track includes its start and excludes its end, so endsAt - 1 is its last millisecond.
      for (const instant of [startedAt, startedAt + 1, (startedAt + endsAt) / 2, endsAt - 1]) {
        expect(trackAt(PLAYLIST, station, DEFAULTS, instant)).toEqual(track);
      }
      const next = trackAt(PLAYLIST, station, DEFAULTS, endsAt);
      expect(next?.startedAt).toBe(endsAt);
      // Breaks never follow each other, and never come before four songs.
      if (track.isAd) expect(next?.isAd).toBe(false);
      track = next;
    }
  });

  it('follows the settings: other lengths, and no breaks when adEvery is 0', () => {
    const settings = { songSeconds: 10, adEvery: 2, adSeconds: 5 };
    // The shift depends on the block length as well as the name, so it is computed anew for these
    // blocks of 2 * 10 + 5 = 25 seconds.
    const start = ROTATION_EPOCH - stationShiftMs('x', settings) + 25 * SECOND * 1000;
    const seen = [0, 10, 20, 25, 35, 45, 50].map((s) =>
      shown(trackAt(PLAYLIST, 'x', settings, start + s * SECOND)),
    );
    // Block 1000 starts at song 2000 (mod 5 = 0).
    expect(seen.map((value) => value.replace(/^ad:.*/, 'ad'))).toEqual([
      'A',
      'B',
      'ad',
      'C',
      'D',
      'ad',
      'E',
    ]);

    // Without breaks a block is a single song and adSeconds has no effect.
    const noAds = { songSeconds: 10, adEvery: 0, adSeconds: 5 };
    for (let s = 0; s < 200; s += 5) {
      expect(trackAt(PLAYLIST, 'x', noAds, start + s * SECOND)?.isAd).toBe(false);
    }
  });

  it('plays nothing from an empty playlist', () => {
    // Any instant will do, as an empty playlist returns before the time is used.
    expect(trackAt([], station, DEFAULTS, Date.now())).toBeUndefined();
  });
});

describe('the stations of the seed', () => {
  const names = [
    'vorn',
    'vorn_hits',
    'vorn_nederpop',
    'vorn_dance',
    'orvia',
    'orvia_goud',
    'orvia_hollands',
    'orvia_lounge',
  ];

  it('change songs at different moments', () => {
    const now = Date.UTC(2026, 2, 14, 12, 0, 0);
    // Remainders within one song length are compared, so stations starting a whole number of songs
    // apart would also count as equal.
    const starts = names.map(
      (name) => (trackAt(PLAYLIST, name, DEFAULTS, now)?.startedAt ?? 0) % (150 * SECOND),
    );
    expect(new Set(starts).size).toBe(names.length);
  });
});
