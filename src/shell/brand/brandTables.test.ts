/*
 * Pins the brand tables to literal values and checks that they agree with each other. The
 * factories take the brand as an argument and both picture tables are imported directly, so one
 * run covers both brands whatever brand the build is set to.
 */
import { SHARED_IMAGE_PATHS, imagePathsFor } from './imagePaths';
import { colorTableFor, createBrandConfig } from './createBrandConfig';
import { createHtmlArticleStyles } from './htmlArticleStyles';
import { createTextStyles } from './createTextStyles';
import { brandImageTable as orviaImages } from './orviaImageTable';
import { brandImageTable as vornImages } from './vornImageTable';

describe('brand configuration', () => {
  it.each([
    ['vorn', true, '#E50069', '#333333', '#1E1E1E', '#B40354'],
    ['orvia', false, '#B35C00', '#1E1E1E', '#282828', '#B35C00'],
  ] as const)(
    '%s: flags, colour roles and text styles come from its own table',
    (brand, vorn, primary, textDarkest, darkStyle, chatContainer) => {
      const config = createBrandConfig(brand);
      expect(config.isVorn()).toBe(vorn);
      expect(config.isOrvia()).toBe(!vorn);
      expect(config.brandName).toBe(brand);
      expect(config.colorPrimary).toBe(primary);
      // `textDarkest` and the `dark` style below draw on different entries, TEXT_COLOR_DARKEST and
      // TEXT_COLOR_DARK, hence the two separate columns.
      expect(config.textDarkest).toBe(textDarkest);
      expect(config.colorChatContainer).toBe(chatContainer);
      const styles = createTextStyles(colorTableFor(brand));
      expect(styles.dark).toEqual({ fontFamily: 'Lato-Regular', color: darkStyle });
      // The weight styles carry no colour, so one placed after a colour style changes the font and
      // keeps the colour.
      expect(styles.bold).toEqual({ fontFamily: 'Lato-Bold' });
      expect(styles.black).toEqual({ fontFamily: 'Lato-Black' });
    },
  );

  it('writes every colour as a number sign and six hex digits', () => {
    for (const brand of ['vorn', 'orvia'] as const) {
      const table = colorTableFor(brand);
      // One per field of ColorTable; a new field changes this count.
      expect(Object.keys(table)).toHaveLength(15);
      // Short forms such as "#FFF", colour names and an added alpha pair all fail here.
      for (const colour of Object.values(table)) expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
  });

  it('styles article links in the tertiary colour and paragraphs in the darkest', () => {
    // The paragraph colour is COLOR_DARKEST, #000000, and not TEXT_COLOR_DARKEST, which is #333333
    // for this brand.
    expect(createHtmlArticleStyles('vorn')).toEqual({
      a: { color: '#2F2D7A' },
      p: { marginTop: 8, marginBottom: 0, fontFamily: 'Lato-Regular', color: '#000000' },
    });
  });
});

describe('picture tables', () => {
  it('VORN has 64 pictures without the lion, ORVIA 65 with it', () => {
    expect(Object.keys(vornImages)).toHaveLength(64);
    expect(Object.keys(orviaImages)).toHaveLength(65);
    // Tests for the key itself, so even an entry set to undefined would fail.
    expect('iconLion' in vornImages).toBe(false);
    expect(orviaImages.iconLion).toBeDefined();
  });

  it.each([
    ['vorn', 'shared/icons/icon_send.png'],
    ['orvia', 'orvia/icon-send/icon_send.png'],
  ] as const)('%s sends with %s', (brand, path) => {
    // The key is the same for both brands; only the path behind it differs.
    expect(imagePathsFor(brand).iconSend).toBe(path);
  });

  it('keeps the paths the shared folders are known by', () => {
    expect(SHARED_IMAGE_PATHS.iconTabPromotions).toBe(
      'shared/icons/tab_actions/tab_aktie_normal.png',
    );
    expect(SHARED_IMAGE_PATHS.imageBackgroundChat).toBe('shared/images/bg_chat_login.png');
    expect(imagePathsFor('orvia').iconLion).toBe('orvia/icon-lion/leeuw.png');
  });

  it('has a picture for every key of both tables', () => {
    // Paths and pictures are separate tables, so a key added to just one of them fails here.
    // Sorting makes the order of entries irrelevant.
    expect(Object.keys(vornImages).sort()).toEqual(Object.keys(imagePathsFor('vorn')).sort());
    expect(Object.keys(orviaImages).sort()).toEqual(Object.keys(imagePathsFor('orvia')).sort());
  });
});
