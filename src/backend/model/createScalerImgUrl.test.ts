/*
 * Checks how picture and audio addresses are put together. The `build...` functions get their
 * scaler and ratio as arguments, while the `create...` functions and `resizeScalerImgUrl` take
 * them from the mocked settings and device.
 */
import { buildAudioFileUrl, createAudioFileUrl } from './createAudioFileUrl';
import { buildScalerImgUrl, createScalerImgUrl, resizeScalerImgUrl } from './createScalerImgUrl';

jest.mock('../../shell/settings', () => ({
  settings: { imageScalerUrl: 'https://img.test/', imageScalerSiteId: 'vorn' },
}));
// A fractional ratio makes rounding visible in the functions that ask the device.
jest.mock('../../shell/platform/device', () => ({ getPixelRatio: () => 2.625 }));

/**
 * The site differs from the mocked 'vorn', so a builder that read the settings instead of its
 * arguments would fail.
 */
const scaler = { baseUrl: 'https://img.test/', siteId: 'orvia' };

describe('buildScalerImgUrl', () => {
  // Undefined means no picture, but an empty name still gets an address. The space and the '&' in
  // a file name go through unescaped.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['https://cdn.test/a.jpg?w=1', 'https://cdn.test/a.jpg?w=1'],
    ['', 'https://img.test/imageScaled/?site=orvia&file=&w=384&h=216&cropped=0'],
    [
      'cover photo&1.jpg',
      'https://img.test/imageScaled/?site=orvia&file=cover photo&1.jpg&w=384&h=216&cropped=0',
    ],
  ])('turns %p into %p', (value, expected) => {
    expect(buildScalerImgUrl(value, 384, 216, { ...scaler, pixelRatio: 1 })).toBe(expected);
  });

  // Width and height are rounded separately, so the proportions can shift slightly, as with 499 by
  // 281.
  it.each<[number, number, number]>([
    [1, 384, 216],
    [2, 768, 432],
    [3, 1152, 648],
    // 499.2 rounds down, 280.8 rounds up
    [1.3, 499, 281],
    [2.625, 1008, 567],
    // 337.5 rounds up
    [1.5625, 600, 338],
    // 172.8 and 97.2
    [0.45, 173, 97],
  ])('at pixel ratio %p asks for %p by %p pixels', (pixelRatio, w, h) => {
    expect(buildScalerImgUrl('a.jpg', 384, 216, { ...scaler, pixelRatio })).toBe(
      `https://img.test/imageScaled/?site=orvia&file=a.jpg&w=${w}&h=${h}&cropped=0`,
    );
  });
});

describe('createScalerImgUrl', () => {
  it("uses the build's scaler, the device's pixel ratio and 384 by 216 by default", () => {
    expect(createScalerImgUrl('a.jpg')).toBe(
      'https://img.test/imageScaled/?site=vorn&file=a.jpg&w=1008&h=567&cropped=0',
    );
  });

  it('scales a size of its own', () => {
    // 100 × 2.625 is 262.5 and rounds up to 263; 50 × 2.625 is 131.25 and rounds down to 131.
    expect(createScalerImgUrl('a.jpg', 100, 50)).toBe(
      'https://img.test/imageScaled/?site=vorn&file=a.jpg&w=263&h=131&cropped=0',
    );
  });
});

describe('resizeScalerImgUrl', () => {
  // 680 × 2.625 is 1785 and 200 × 2.625 is 525. The new size is computed from the arguments, not
  // from the size already in the address.
  it.each<[string, string]>([
    [
      'https://img.test/imageScaled/?site=vorn&file=a.jpg&w=1008&h=567&cropped=0',
      'https://img.test/imageScaled/?site=vorn&file=a.jpg&w=1785&h=525&cropped=0',
    ],
    // A file name that looks like a size is left alone: only the end is the size.
    [
      'https://img.test/imageScaled/?site=vorn&file=x&w=5&h=5&cropped=0.jpg&w=1008&h=567&cropped=0',
      'https://img.test/imageScaled/?site=vorn&file=x&w=5&h=5&cropped=0.jpg&w=1785&h=525&cropped=0',
    ],
    // Pictures from elsewhere, and no picture, stay as they are.
    ['https://cdn.test/a.jpg?w=1&h=1&cropped=0', 'https://cdn.test/a.jpg?w=1&h=1&cropped=0'],
    ['', ''],
  ])('asks %p again for 680 by 200 at the pixel ratio', (url, expected) => {
    expect(resizeScalerImgUrl(url, 680, 200)).toBe(expected);
  });
});

describe('audio file address', () => {
  it('passes the file name unchanged', () => {
    expect(buildAudioFileUrl('show 1.mp3', scaler)).toBe(
      'https://img.test/file/?site=orvia&file=show 1.mp3',
    );
  });

  it("uses the build's scaler", () => {
    expect(createAudioFileUrl('a.mp3')).toBe('https://img.test/file/?site=vorn&file=a.mp3');
  });
});
