/*
 * Checks how programs and their presenters are read from server objects: clock times cut to hours
 * and minutes, nested presenters, members that are dropped, and the choice of header picture.
 * Settings and pixel ratio are mocked, so the expected picture addresses don't depend on the
 * device.
 */
import { Presenter } from './Presenter';
import { Program } from './Program';

jest.mock('../../shell/settings', () => ({
  settings: { imageScalerUrl: 'https://img.test/', imageScalerSiteId: 'vorn' },
}));
// The w=384 and h=216 expected below belong to a pixel ratio of 1.
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 1 }));

describe('Program', () => {
  // The whole text must be three two-digit parts in range. "9:00:00" lacks a digit, "14:05" lacks
  // seconds, 24 and 60 are too high, and a leading date doesn't fit; these all give the empty
  // text, not undefined.
  it.each<[unknown, string]>([
    ['14:05:30', '14:05'],
    ['00:00:00', '00:00'],
    ['23:59:59', '23:59'],
    ['09:00:00', '09:00'],
    ['9:00:00', ''],
    ['14:05', ''],
    ['24:00:00', ''],
    ['14:60:00', ''],
    ['2024-03-04 14:05:00', ''],
    ['', ''],
    [undefined, ''],
  ])('start %p is kept as %p', (start, expected) => {
    const program = new Program({ start, stop: start });
    expect([program.start, program.stop]).toEqual([expected, expected]);
  });

  it('builds its presenters and drops broadcast id and replays', () => {
    const program = new Program({
      id: '5',
      broadcastId: '99',
      replays: [{ file: 'a.mp3' }],
      imageHeader: 'header.jpg',
      presenters: [
        { id: '1', fullName: 'Anna' },
        { id: '2', fullName: 'Bert' },
      ],
    });
    // Compares constructors because `toEqual` ignores an object's class, so plain objects would
    // pass.
    expect(program.presenters.map((presenter) => presenter.constructor)).toEqual([
      Presenter,
      Presenter,
    ]);
    expect(program.presenters.map((presenter) => presenter.fullName)).toEqual(['Anna', 'Bert']);
    expect(program.imageHeader).toBe('header.jpg');
    // Keys come in the order the fields are created, so a field added, removed or moved in
    // `Program` must be changed here too.
    expect(Object.keys(program)).toEqual([
      'id',
      'programId',
      'date',
      'brand',
      'title',
      'shortName',
      'start',
      'stop',
      'type',
      'description',
      'descriptionPlain',
      'imageHeader',
      'imageMobile',
      'imageDefault',
      'imageVertical',
      'timestamp',
      'slug',
      'presenters',
    ]);
  });

  it('has no presenters when none are sent', () => {
    expect(new Program({ id: '5' }).presenters).toEqual([]);
  });
});

describe('Presenter', () => {
  // An empty mobile picture falls back to the header picture; with neither, the result is the
  // empty text, not a scaler address without a file.
  it.each<[unknown, unknown, string]>([
    ['m.jpg', 'h.jpg', 'm.jpg'],
    ['', 'h.jpg', 'h.jpg'],
    ['', undefined, ''],
  ])('header picture from mobile %p and header %p', (mobileHeaderImage, headerImage, file) => {
    const presenter = new Presenter({ mobileHeaderImage, headerImage, profileImage: 'p.jpg' });
    expect(presenter.headerImage).toBe(
      file === ''
        ? ''
        : `https://img.test/imageScaled/?site=vorn&file=${file}&w=384&h=216&cropped=0`,
    );
    expect(presenter.profileImage).toBe('p.jpg');
  });

  // Null is not treated as absent: an absent picture gives the empty text, a null one throws.
  it('fails on a null header picture', () => {
    expect(() => new Presenter({ id: '3', headerImage: null })).toThrow(
      'Presenter 3: headerImage is null',
    );
  });
});
