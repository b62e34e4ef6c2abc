/*
 * Checks how songs, brands and the live answer are built from plain JSON, without mocks. The brand
 * cases start from one valid record and override a single field, so a failure can come from that
 * field only. Error texts are compared as well, because they carry the record's name and id.
 */
import { Brand } from './Brand';
import { ContentModelError } from './ContentModelError';
import { NowLive } from './NowLive';
import { Song } from './Song';

describe('Song', () => {
  it('is built by the player from an artist and a title', () => {
    const song = new Song({ artist: 'Artiest', title: 'Titel' });
    expect(song).toMatchObject({ artist: 'Artiest', title: 'Titel', key: undefined });
    // Absent numbers and dates do not fail the song: they become NaN and an invalid date, which
    // callers must test for.
    expect(song.orderNum).toBeNaN();
    expect(song.addDate.isValid()).toBe(false);
  });

  it('reads its chart place and date', () => {
    const song = new Song({ orderNum: '4', addDate: '2024-01-05 00:00:00', image: 'c.jpg' });
    expect(song.orderNum).toBe(4);
    // Months count from 0 in Date, so 0 is January; the server's text is read as local time.
    expect(song.addDate.valueOf()).toBe(new Date(2024, 0, 5).getTime());
    expect(song.image).toBe('c.jpg');
  });
});

describe('Brand', () => {
  const brand = {
    id: '3',
    name: 'VORN',
    shortName: 'vorn',
    program: { title: 'Ochtendshow' },
    song: { artist: 'A', title: 'T' },
    streams: [{ id: '1', streamUrl: 'vorn' }],
  };

  it('builds its song and streams and drops its name', () => {
    const built = new Brand(brand);
    // `name` is in the input but not among the keys, and the order follows the assignments in the
    // constructor.
    expect(Object.keys(built)).toEqual(['id', 'shortName', 'program', 'song', 'streams']);
    expect(built.program).toBe(brand.program);
    expect(built.song.title).toBe('T');
    // The stream's `streamUrl` "vorn" comes out as the mount "VORN_MP3".
    expect(built.streams.map((stream) => stream.tritonMount)).toEqual(['VORN_MP3']);
  });

  it.each<[unknown]>([[undefined], [null]])('fails without a song (%p)', (song) => {
    const build = () => new Brand({ ...brand, song });
    expect(build).toThrow(ContentModelError);
    expect(build).toThrow('Brand 3: song ontbreekt');
  });

  it('fails with a stream that has no address', () => {
    expect(() => new Brand({ ...brand, streams: [{ id: '8' }] })).toThrow(
      'Stream 8: streamUrl ontbreekt',
    );
  });
});

describe('NowLive', () => {
  it('reads program and song from the data of the whole answer', () => {
    const program = { title: 'Middagshow' };
    // NowLive takes the whole answer and looks inside `data` itself; passing only the data fails,
    // as a case below shows.
    const live = new NowLive({ success: 1, data: { program, song: { artist: 'A', title: 'T' } } });
    expect(live.program).toBe(program);
    expect(live.song).toBeInstanceOf(Song);
    expect(live.song.artist).toBe('A');
  });

  it.each<[string, unknown, string]>([
    ['no song', { data: { program: {} } }, 'NowLive: data.song ontbreekt'],
    ['no data', { success: 0 }, 'NowLive: data ontbreekt'],
    ['the data instead of the answer', { song: { title: 'T' } }, 'NowLive: data ontbreekt'],
    ['no answer', undefined, 'NowLive: JSON-object ontbreekt'],
  ])('fails with %s', (_case, answer, message) => {
    expect(() => new NowLive(answer)).toThrow(ContentModelError);
    expect(() => new NowLive(answer)).toThrow(message);
  });
});
