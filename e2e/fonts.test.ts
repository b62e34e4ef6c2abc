import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

// The page draws its first screen without waiting for the Lato files: the
// text starts in a fallback font and swaps to Lato when a file arrives. A
// slow or missing file never holds the app back.

const LATO_FAMILIES = ['Lato-Regular', 'Lato-Bold', 'Lato-Black'];
const FONT_FILES = '**/*.woff2';
const FIRST_DRAW_TIMEOUT = 8_000;

/** The status of each Lato face the page declares, by family. */
function faceStatus(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (families) =>
      Object.fromEntries(
        [...document.fonts]
          .map((face) => [face.family.replace(/"/g, ''), face.status] as const)
          .filter(([family]) => families.includes(family)),
      ),
    LATO_FAMILIES,
  );
}

function allFaces(status: string): Record<string, string> {
  return Object.fromEntries(LATO_FAMILIES.map((family) => [family, status]));
}

async function fontFamilyOf(text: Locator): Promise<string> {
  const family = await text.evaluate((element) => getComputedStyle(element).fontFamily);
  return family.replace(/"/g, '');
}

test('the consent screen is drawn in Lato once the fonts are in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'We gebruiken cookies' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await faceStatus(page)).toEqual(allFaces('loaded'));
  for (const [text, family] of [
    [page.getByRole('heading', { name: 'We gebruiken cookies' }), 'Lato-Black'],
    [page.getByText('ACCEPTEREN'), 'Lato-Bold'],
    [page.getByText(/^Om te kunnen chatten/), 'Lato-Regular'],
  ] as const) {
    expect(await fontFamilyOf(text)).toBe(family);
    // check() is also true for a family no face declares: the status above
    // shows the face is Lato's own file.
    expect(await page.evaluate((f) => document.fonts.check(`16px "${f}"`), family)).toBe(true);
  }
});

/** The ranges of a face's `unicode-range`, as inclusive code point pairs. */
function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/**
 * The characters of `text` that a canvas draws in a fallback font although
 * `family` comes first: with the family's glyph, the width does not depend on
 * the fallback named after it.
 */
function drawnInFallback(page: Page, family: string, text: string[]): Promise<string[]> {
  return page.evaluate(
    ({ family, text }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const width = (char: string, fallback: string) => {
        context.font = `40px "${family}", ${fallback}`;
        return context.measureText(char).width;
      };
      return text.filter((char) => width(char, 'monospace') !== width(char, 'serif'));
    },
    { family, text },
  );
}

test('the web build draws its texts from the cut-down WOFF2 files, and every character they promise is Lato', async ({
  page,
}) => {
  const fontFiles: { url: string; status: number; type: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font') {
      fontFiles.push({
        url: response.url(),
        status: response.status(),
        type: response.headers()['content-type'] ?? '',
      });
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'We gebruiken cookies' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await faceStatus(page)).toEqual(allFaces('loaded'));
  expect(fontFiles).toHaveLength(LATO_FAMILIES.length);
  for (const file of fontFiles) {
    expect(file).toMatchObject({ url: expect.stringMatching(/\.woff2$/), status: 200 });
    expect(file.type).toMatch(/woff2/);
  }

  const ranges = await page.evaluate(
    (families) =>
      [...document.fonts]
        .filter((face) => families.includes(face.family.replace(/"/g, '')))
        .map((face) => [face.family.replace(/"/g, ''), face.unicodeRange] as const),
    LATO_FAMILIES,
  );
  expect(ranges).toHaveLength(LATO_FAMILIES.length);
  for (const [family, range] of ranges) {
    const promised = parseUnicodeRange(range).flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    );
    // The face claims only part of Unicode, and has a glyph for all it claims.
    expect(promised.length).toBeLessThan(1000);
    expect(promised).toEqual(expect.arrayContaining([...'aZ0éëïü€’“”–—…']));
    expect(await drawnInFallback(page, family, promised)).toEqual([]);
    // What the face does not claim (Polish and Czech letters, arrows) goes to
    // the fallback, as the check above would see a missing glyph.
    expect(await drawnInFallback(page, family, [...'ĄčŁ↓'])).toEqual([...'ĄčŁ↓']);
  }
});

const FONT_TROUBLE = [
  {
    trouble: 'slow',
    returning: false,
    drawn: (page: Page) => page.getByRole('heading', { name: 'We gebruiken cookies' }),
  },
  {
    trouble: 'slow',
    returning: true,
    drawn: (page: Page) => page.getByRole('tab', { name: 'Home' }),
  },
  {
    trouble: 'missing',
    returning: false,
    drawn: (page: Page) => page.getByRole('heading', { name: 'We gebruiken cookies' }),
  },
] as const;

for (const { trouble, returning, drawn } of FONT_TROUBLE) {
  const screen = returning ? 'home tab' : 'consent screen';
  test(`the ${screen} is drawn while the font files are ${trouble}`, async ({ page }) => {
    if (returning) {
      await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    }
    const held: Route[] = [];
    let released = false;
    await page.route(FONT_FILES, async (route) => {
      if (trouble === 'missing') await route.abort('failed');
      else if (released) await route.continue();
      else held.push(route);
    });
    // The page's load event waits for the fonts; the listener does not.
    await page.goto('/', { waitUntil: 'commit' });
    // A page that waited for its fonts would draw only when its font loader
    // gave up on them, many seconds later.
    await expect(drawn(page)).toBeVisible({ timeout: FIRST_DRAW_TIMEOUT });

    if (trouble === 'slow') {
      // The text asks for its fonts; none has come in, and the screen is
      // there all the same.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await expect(drawn(page)).toBeVisible();
      expect(Object.values(await faceStatus(page))).not.toContain('loaded');
      released = true;
      await Promise.all(held.map((route) => route.continue()));
      // Each face asked for comes in, and the text swaps to it.
      await expect.poll(async () => Object.values(await faceStatus(page))).not.toContain('loading');
      expect(Object.values(await faceStatus(page))).toContain('loaded');
      await expect(drawn(page)).toBeVisible();
    } else {
      await expect.poll(async () => Object.values(await faceStatus(page))).toContain('error');
      // The app goes on in the fallback font.
      await page.getByRole('button', { name: 'Accepteren' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    }
  });
}
