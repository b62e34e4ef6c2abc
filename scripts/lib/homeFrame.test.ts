/*
 * Checks that `homeFrameCss` throws rather than write an unsuitable picture address into the
 * rules.
 */
import { homeFrameCss, homeFrameOf } from './homeFrame';

describe("the rules of home's frame in the page", () => {
  const vorn = homeFrameOf('vorn');
  const orvia = homeFrameOf('orvia');

  // The first two rows fail the path pattern, the last two the picture-and-address pairing.
  it.each([
    ['a picture address that ends its rule', vorn, '/a.jpg").x{color:red}'],
    ['a picture on another site', vorn, 'https://elders.example/a.jpg'],
    ['a picture the section does not draw', orvia, '/assets/a.jpg'],
    ['no address for the picture it draws', vorn, undefined],
  ])('refuses %s', (_case, frame, address) => {
    expect(() => homeFrameCss(frame, address)).toThrow();
  });
});
