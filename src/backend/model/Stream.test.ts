/*
 * Checks how a stream record is built and when it is shown: the names for the player engine,
 * scaled pictures, what is on air, the time window, and the errors for unusable input. The cases
 * start from one shared fixture and override single members by spreading it, so a change to the
 * fixture reaches nearly all of them.
 */
import { ContentModelError } from './ContentModelError';
import { Stream } from './Stream';

jest.mock('../../shell/settings', () => ({
  settings: { imageScalerUrl: 'https://img.test/', imageScalerSiteId: 'vorn' },
}));
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 1 }));

const stream = {
  id: '12',
  type: 'audio',
  orderNum: '02',
  startDate: '2024-03-04 06:00:00',
  endDate: '2024-03-04 10:00:00',
  title: 'VORN Hits',
  streamUrl: 'vorn_hits',
  streamImage: 'hits.png',
  metadata: { nowArtist: 'Artiest', nowTitle: 'Titel', nowDuration: 215 },
};

/**
 * Both bounds are local times, matching how the fixture's zoneless dates are read.
 */
const start = new Date(2024, 2, 4, 6, 0, 0).getTime();
const end = new Date(2024, 2, 4, 10, 0, 0).getTime();

describe('Stream', () => {
  it('names the station and its mount for the player engine', () => {
    const built = new Stream(stream);
    // The mount is the station name in capitals followed by "_MP3".
    expect([built.tritonName, built.tritonMount]).toEqual(['vorn_hits', 'VORN_HITS_MP3']);
    // Pins the last four fields and their order, so a field added at the end of `Stream` breaks
    // this.
    expect(Object.keys(built).slice(-4)).toEqual(['metadata', 'key', 'tritonName', 'tritonMount']);
    expect(built.key).toBe('12');
  });

  it('keeps the ad tags per platform as the server sent them', () => {
    const tags = { android_app: 'tag-a', ios_app: 'tag-i' };
    expect(new Stream({ ...stream, freeWheelTags: tags }).freeWheelTags).toEqual(tags);
    expect(new Stream(stream).freeWheelTags).toBeUndefined();
  });

  it('keeps orderNum as text and scales its pictures', () => {
    const built = new Stream(stream);
    // As a number the leading zero would be lost: "02" would become 2.
    expect(built.orderNum).toBe('02');
    expect(built.streamImage).toBe(
      'https://img.test/imageScaled/?site=vorn&file=hits.png&w=384&h=216&cropped=0',
    );
    expect(built.playerImage).toBe('');
  });

  it('reads what is on air, or nothing without metadata', () => {
    // The number 215 comes out as the text "215", and a member that was not sent is undefined.
    expect(new Stream(stream).metadata).toMatchObject({
      nowArtist: 'Artiest',
      nowTitle: 'Titel',
      nowDuration: '215',
      jock: undefined,
    });
    const { metadata: _metadata, ...bare } = stream;
    // Without metadata there is still a metadata object, with ten members that are all undefined,
    // so reading a member of it does not fail.
    expect(Object.values(new Stream(bare).metadata)).toEqual(Array(10).fill(undefined));
  });

  // Both ends belong to the window: the stream shows at exactly 06:00:00.000 and 10:00:00.000, but
  // not one millisecond outside.
  it.each<[string, number, boolean]>([
    ['1 ms before the start', start - 1, false],
    ['at the start', start, true],
    ['in between', start + 3600_000, true],
    ['at the end', end, true],
    ['1 ms after the end', end + 1, false],
  ])('is shown %s: %p', (_moment, now, expected) => {
    expect(new Stream(stream).show(now)).toBe(expected);
  });

  it('is shown by the current time when no time is given', () => {
    const now = jest.spyOn(Date, 'now');
    // Built before the clock is set, and the same record then goes from shown to hidden, which
    // proves that `show` reads the time at each call.
    const built = new Stream(stream);
    now.mockReturnValue(end);
    expect(built.show()).toBe(true);
    now.mockReturnValue(end + 1);
    expect(built.show()).toBe(false);
    now.mockRestore();
  });

  // A missing or unreadable bound hides the stream instead of leaving that side open. The moment
  // tested, 1 ms after the start, would otherwise lie inside the window. An end written with a "T"
  // counts as unreadable.
  it.each<[string, object]>([
    ['no start', { startDate: undefined }],
    ['no end', { endDate: '' }],
    ['an unreadable end', { endDate: '2024-03-04T10:00:00' }],
  ])('with %s is never shown', (_case, change) => {
    expect(new Stream({ ...stream, ...change }).show(start + 1)).toBe(false);
  });
});

describe('Stream failures', () => {
  it.each<[unknown]>([[undefined], [null]])('without streamUrl (%p) names it', (streamUrl) => {
    // The explicit undefined replaces the fixture's `streamUrl`, since spreading keeps a later
    // member even when it has no value.
    const build = () => new Stream({ ...stream, streamUrl });
    expect(build).toThrow(ContentModelError);
    expect(build).toThrow('Stream 12: streamUrl ontbreekt');
  });

  it('fails on a null picture', () => {
    expect(() => new Stream({ ...stream, playerImage: null })).toThrow(
      'Stream 12: playerImage is null',
    );
  });

  it('fails on input that is no object', () => {
    expect(() => new Stream('vorn_hits')).toThrow(ContentModelError);
  });
});
