/*
 * Checks how a captured consent screen is written into an export's page. The first two cases pass
 * a tiny page and a hand-made capture through the string step alone, so no browser starts; the
 * last runs the whole step on a temporary folder with the browser lookup made to fail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFirstVisitScreen, withFirstVisitScreen } from './firstVisitScreen';

const PAGE =
  '<!doctype html><html><head><style id="expo-reset">body{margin:0}</style></head>' +
  '<body><div id="root"><div class="splash"></div></div></body></html>';

/**
 * The button's `tabindex` is there to be stripped, and the font rule holds the one address the
 * preload list must contain.
 */
const SCREEN = {
  markup: '<div class="r-1"><button tabindex="0" class="r-2">WEIGEREN</button></div>',
  rules: ['[stylesheet-group="0"]{}', '.r-1{display:flex}', '.r-2{color:red}'],
  styles: ['<style id="app-font-faces">@font-face{font-family:"A";src:url("/a.ttf")}</style>'],
};

describe('the consent screen written into the page', () => {
  it('stands after #root, inert and out of the focus order, with its rules first in the head', () => {
    const html = withFirstVisitScreen(PAGE, SCREEN);
    const body = html.slice(html.indexOf('<body>'));
    expect(body).toMatch(
      /<div id="root"><div class="splash"><\/div><\/div><div id="first-visit" inert aria-hidden="true"><div class="r-1"><button class="r-2">WEIGEREN<\/button><\/div><\/div><script>/,
    );
    const head = html.slice(0, html.indexOf('</head>'));
    // Equality pins the sheet directly behind `<head>`; a missing sheet gives -1 and fails too.
    expect(head.indexOf('<style id="react-native-stylesheet">[stylesheet-group="0"]{}\n.r-1')).toBe(
      head.indexOf('<head>') + '<head>'.length,
    );
    expect(head).toContain('<style id="app-font-faces">');
    expect(head).toContain('["/a.ttf"]');
  });

  it('refuses a rule that would end its style element', () => {
    expect(() =>
      withFirstVisitScreen(PAGE, { ...SCREEN, rules: ['.r-1{content:"</style>"}'] }),
    ).toThrow(/closes its element/);
  });

  it('leaves the page as it is, and says so, on a machine without chromium', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-visit-'));
    fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
    const before = process.env.CHROMIUM_PATH;
    // This path is never created, so `findChromium` throws before it searches PATH, even where a
    // chromium is installed.
    process.env.CHROMIUM_PATH = path.join(dir, 'no-chromium');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await addFirstVisitScreen(dir, 'vorn');
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/shows the splash.*no-chromium/));
    } finally {
      log.mockRestore();
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted.
      if (before === undefined) delete process.env.CHROMIUM_PATH;
      else process.env.CHROMIUM_PATH = before;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
