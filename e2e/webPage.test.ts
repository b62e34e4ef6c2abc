/*
 * Loads the web build in a browser and checks what the served HTML shows before the app's code
 * runs and what the app then puts in its place. Several tests load an address twice: first with
 * the requests under `_expo/static/js` aborted, so that only the page itself is drawn, then with
 * them let through. The localStorage key CONSENT_ASKED, planted by an init script ahead of the
 * page's own scripts, decides between the consent screen and the screens behind it. Other init
 * scripts leave observers' findings on `window`, which `evaluate` reads back after the load. The
 * Playwright project's name serves as the brand in lookups and API requests.
 */
import { expect, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';
import { programWithReplays } from './lib/programs';

// The page as the browser gets it before any code runs: the brand's look,
// its head tags and robots.txt; the splash gives way to the app; an article's
// address carries its link preview and names the page after the article.

const BRAND_NAME = { vorn: 'VORN', orvia: 'ORVIA' } as const;
/**
 * Written the way getComputedStyle serialises an opaque colour, because the test compares the two
 * as plain strings: a hex value or other spacing would not match.
 */
const BACKGROUND = { vorn: 'rgb(0, 0, 0)', orvia: 'rgb(239, 125, 0)' } as const;
type Brand = keyof typeof BRAND_NAME;

test('the page shows the brand before its code runs, and gives way to the app', async ({
  page,
}, info) => {
  // The cast is unchecked: a Playwright project whose name is not a key of BRAND_NAME would look
  // up undefined and fail on the title below.
  const brand = info.project.name as Brand;
  // A bare request runs no script, so this is the HTML as the server sends it, not the document
  // the app has changed by then.
  const html = await (await page.request.get('/', { headers: { accept: 'text/html' } })).text();
  expect(html).toContain('<html lang="nl">');
  expect(html).toContain(`<title>${BRAND_NAME[brand]}</title>`);
  expect(html).toMatch(/<meta name="description" content="Luister live naar [A-Z]+, [^"]+">/);
  expect(html).toMatch(/<meta name="theme-color" content="#[0-9A-Fa-f]{6}">/);
  const robots = await page.request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  // The m flag lets ^ and $ match at line ends: the rule may stand on any line of robots.txt, but
  // must be the whole of that line.
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  // Without its code a returning listener's page is the brand's colour, its
  // name and a spinner (a first visit's is the consent screen, below).
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  // Only the bundles are cut off; the HTML and any script written into it still run. The route has
  // to be in place before `goto`, or the app could start and replace the splash.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const splash = page.getByRole('status', { name: `${BRAND_NAME[brand]} wordt geladen` });
  await expect(splash).toBeVisible();
  const colour = await splash.evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(colour).toBe(BACKGROUND[brand]);
  // Without this the next `goto` would have its bundles aborted too, and the app would never draw.
  await page.unrouteAll();

  // With it, the app's first screen replaces the splash.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // getByRole leaves hidden elements out, so the count reaches zero once the splash is removed or
  // hidden.
  await expect(splash).toHaveCount(0);
});

// Between the page's splash and home's first screen the page is never blank:
// the app's first render draws no screen yet (home follows, drawn in slices),
// and the splash stays over the page until home is drawn.
test('no blank page between the splash and home', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  // Watches `document` because #root does not exist yet when an init script runs. Changes reach
  // the observer in batches after the script that made them, so removing the splash and inserting
  // home in one go is checked once, with home present, and counts nothing. A batch that leaves
  // #root empty with the splash gone adds 1.
  await page.addInitScript(`(() => {
    window.__blank = 0;
    const check = () => {
      const root = document.getElementById('root');
      if (root === null || document.querySelector('.splash') !== null) return;
      if (root.textContent.trim() === '') window.__blank += 1;
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  })();`);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('status', { name: /wordt geladen$/ })).toHaveCount(0);
  // The counter belongs to one document, so the test loads the page just once; it is read after
  // home is up and the splash has gone, when the handover is over.
  expect(await page.evaluate(() => (window as unknown as { __blank: number }).__blank)).toBe(0);
});

const COPY = '#first-visit';
const QUESTION = 'We gebruiken cookies';

/** Records, as the page is parsed, whether the consent screen drawn by the page is there to be seen. */
async function watchCopy(page: Page): Promise<void> {
  // The answer is stored at DOMContentLoaded because the app later removes the copy, after which
  // it could no longer be found out. The script must be registered before `goto` and runs again in
  // each new document, so every load gets an answer of its own. JSON.stringify turns the selector
  // into a quoted literal inside the script's text.
  await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
    const copy = document.querySelector(${JSON.stringify(COPY)});
    window.__copyShown = copy !== null && getComputedStyle(copy).display !== 'none';
  });`);
}

const copyShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __copyShown: boolean }).__copyShown);

// A lazy screen's code is loaded without an error on the way: an uncaught
// error costs the page its best-practices score, and may be a failed load.
test.describe('the start logs no error', () => {
  // `shown` packs the role and the accessible name of the element that proves the screen is up,
  // joined by a colon: 'tab:Home' is looked up as role tab with the name Home.
  for (const visitor of [
    { kind: 'a first visit', returning: false, address: '/', shown: 'button:Weigeren' },
    { kind: 'a returning listener on home', returning: true, address: '/', shown: 'tab:Home' },
    {
      kind: 'a returning listener on the schedule',
      returning: true,
      address: '/gids',
      shown: 'heading:Programmering',
    },
  ] as const) {
    test(visitor.kind, async ({ page }) => {
      if (visitor.returning) {
        await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      }
      // Both listeners are attached before `goto`, so that an error in the very first script is
      // caught. An uncaught exception arrives as `pageerror`; what is logged as an error, which in
      // Chromium includes a resource that failed to load, arrives through the console.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(visitor.address);
      const [role, name] = visitor.shown.split(':') as ['button' | 'tab' | 'heading', string];
      // toBeVisible is strict and fails when several elements match, so matches that are in the
      // document but hidden are filtered out first.
      await expect(page.getByRole(role, { name }).locator('visible=true')).toBeVisible();
      // Waits until the network has been quiet for a while, so that errors from code loaded after
      // the first screen are in the list before it is compared.
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the consent screen drawn by the page', () => {
  for (const visitor of [
    { kind: 'a first visit', returning: false },
    { kind: 'a returning listener', returning: true },
  ]) {
    test(`${visitor.kind} ${visitor.returning ? 'never sees it' : 'sees it before any code runs, inert, until the app draws its own'}`, async ({
      page,
    }, info) => {
      const brand = info.project.name as Brand;
      if (visitor.returning) {
        await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      }
      // Has to come before the first `goto`; its answer is read once for the load without the
      // app's code and once for the load with it.
      await watchCopy(page);
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const splash = page.getByRole('status', { name: `${BRAND_NAME[brand]} wordt geladen` });
      const copiedQuestion = page.locator(COPY).getByText(QUESTION);
      expect(await copyShown(page)).toBe(!visitor.returning);
      if (visitor.returning) {
        await expect(splash).toBeVisible();
        // A text lookup also finds hidden elements, so a count of zero means that the question is
        // not in the copy's place at all, not merely out of sight.
        await expect(copiedQuestion).toHaveCount(0);
      } else {
        await expect(copiedQuestion).toBeVisible();
        await expect(splash).toBeHidden();
        // Nothing in it is a control: not to assistive technology, not to a
        // key, not to a click.
        expect(await page.locator(COPY).evaluate((node) => (node as HTMLElement).inert)).toBe(true);
        await expect(page.getByRole('button', { name: 'Accepteren' })).toHaveCount(0);
        await expect(page.getByRole('heading', { name: QUESTION })).toHaveCount(0);
        await page.keyboard.press('Tab');
        // document.activeElement is the body while nothing has focus; a focusable element in the
        // copy would have taken the Tab press and changed it.
        expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
        const copiedButton = page.locator(COPY).getByText('WEIGEREN');
        // The press goes to raw coordinates because a locator's own click waits until the element
        // would receive the event, which an inert element never does. It lands in the middle: a
        // box at x 20 that is 100 wide is pressed at x 70.
        const box = await copiedButton.boundingBox();
        if (box === null) throw new Error('the copied button has no box');
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        // Still null, so the press stored no answer. The load further down relies on this:
        // localStorage outlives a `goto`, and a stored answer would make it a returning listener's
        // visit.
        expect(await page.evaluate(() => window.localStorage.getItem('CONSENT_ASKED'))).toBeNull();
        await expect(copiedQuestion).toBeVisible();
      }
      await page.unrouteAll();

      // With its code the app's own screen takes over, and its buttons work.
      await page.goto('/');
      if (visitor.returning) {
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      } else {
        await page.getByRole('button', { name: 'Weigeren' }).click();
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
        // The app stores the same value that the init scripts plant, so those tests start in the
        // state a real answer leaves behind.
        expect(await page.evaluate(() => window.localStorage.getItem('CONSENT_ASKED'))).toBe(
          'true',
        );
      }
      // This is the second load's answer, taken while its page was parsed. For a first visit it is
      // still true, although the copy itself has gone by now and the answer has since been stored.
      expect(await copyShown(page)).toBe(!visitor.returning);
      await expect(page.locator(COPY)).toHaveCount(0);
    });
  }

  for (const visitor of [
    { kind: 'a first visit', returning: false, when: 'once the page has painted the question' },
    { kind: 'a returning listener', returning: true, when: 'while the page is still read' },
  ]) {
    test(`${visitor.kind} asks for the app's code ${visitor.when}`, async ({ page }) => {
      if (visitor.returning) {
        await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      }
      await page.goto('/');
      // Waiting for the first screen makes sure that the main bundle has been requested and has
      // run before the timings are read.
      await expect(
        visitor.returning
          ? page.getByRole('tab', { name: 'Home' })
          : page.getByRole('button', { name: 'Weigeren' }),
      ).toBeVisible();
      const times = await page.evaluate(() => {
        // The main bundle is recognised by its name: index, a dash, a hexadecimal hash and .js. A
        // name like index-3fa9c1.js matches; index.js does not.
        const main = performance
          .getEntriesByType('resource')
          .find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name));
        const [navigation] = performance.getEntriesByType(
          'navigation',
        ) as PerformanceNavigationTiming[];
        // The three times are milliseconds on one clock that starts with the navigation, so they
        // compare directly. A bundle that is not found gives NaN, and since no comparison with NaN
        // holds, either expectation below then fails. `domInteractive` is the moment the parser
        // finished the document.
        return {
          asked: main?.startTime ?? Number.NaN,
          painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
          parsed: navigation.domInteractive,
        };
      });
      if (visitor.returning) expect(times.asked).toBeLessThan(times.parsed);
      else expect(times.asked).toBeGreaterThan(times.painted);
    });
  }

  // Every box of the copy is where the app then draws its own: nothing moves
  // when the app's screen replaces it.
  for (const width of [390, 1280]) {
    test(`at ${width} px the app's screen draws every box where the copy had it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Lists every element below the container in document order, with its name, the start of its
      // text and its box. Comparing two such lists therefore also compares structure: one extra
      // wrapper on either side fails the test even if nothing moved. The container itself is left
      // out, since #first-visit and #root differ.
      const boxes = (container: string) =>
        page.evaluate(async (selector) => {
          // Text measured in a fallback font has other widths and line breaks, so boxes are read
          // only after the fonts have loaded.
          await document.fonts.ready;
          const root = document.querySelector(selector);
          if (root === null) throw new Error(`no ${selector}`);
          return [...root.querySelectorAll('*')].map((node) => {
            const { x, y, width: w, height: h } = node.getBoundingClientRect();
            return [node.nodeName, node.textContent?.slice(0, 20), x, y, w, h];
          });
        }, container);
      // The first load is for measuring the copy alone; with the app's code running, the copy
      // could be gone before its boxes are read.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const copied = await boxes(COPY);
      await page.unrouteAll();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Weigeren' })).toBeVisible();
      const drawn = await boxes('#root');
      expect(drawn).toEqual(copied);
    });
  }
});

const FRAME = '.splash-frame';
const SECTION = '[data-testid="home-section"]';

/** How the element at `selector` is drawn: its box, its colour and the file of its first picture. */
function drawing(page: Page, selector: string, pictureSelector: string) {
  // The function runs in the browser and sees none of this module's variables, so both selectors
  // travel as its argument. A missing element gives null, which lets a caller poll until it
  // appears.
  return page.evaluate(
    ({ selector, pictureSelector }) => {
      const node = document.querySelector(selector);
      if (node === null) return null;
      const { x, y, width, height } = node.getBoundingClientRect();
      const pictured = [...document.querySelectorAll(pictureSelector)]
        .map((each) => getComputedStyle(each).backgroundImage)
        .find((image) => image !== 'none');
      return {
        box: [x, y, width, height],
        color: getComputedStyle(node).backgroundColor,
        picture: pictured?.match(/([^/"]+)"?\)$/)?.[1] ?? null,
      };
    },
    { selector, pictureSelector },
  );
}

/** Where the splash's logo and spinner are, and whether each is in front at its centre. */
const splashParts = (page: Page) =>
  page.evaluate(() =>
    ['.splash > svg', '.splash-spinner'].map((selector) => {
      // A missing part becomes null instead of an error, and the test's check on `inFront` then
      // fails for it.
      const node = document.querySelector(selector);
      if (node === null) return null;
      const { x, y, width, height } = node.getBoundingClientRect();
      // The topmost element at the centre may be a child, such as a path within the logo's svg;
      // `closest` climbs from there to the part itself. Anything lying over the part gives another
      // element, or null, and so false.
      const front = document.elementFromPoint(x + width / 2, y + height / 2);
      // The spinner turns: its layout box, not the turned one.
      const box =
        node instanceof HTMLElement
          ? [node.offsetLeft, node.offsetTop, node.offsetWidth, node.offsetHeight]
          : [x, y, width, height];
      return { box, inFront: front?.closest(selector) === node };
    }),
  );

// A returning listener's home draws its top section's background before the
// app's code runs, where the app then draws it: the app adds no larger paint.
test.describe("home's top section drawn by the page", () => {
  for (const width of [390, 768, 1280]) {
    test(`at ${width} px it is where the app then draws the section, under the splash`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 823 });
      // The whole function is sent to the browser as text, which is why the section's selector is
      // written out again below instead of using SECTION.
      await page.addInitScript(() => {
        window.localStorage.setItem('CONSENT_ASKED', 'true');
        // `sectionAt` stays NaN until the section enters the document, so the comparison at the
        // end of the test fails if it was never seen.
        const marks = { paints: [] as { at: number; url: string }[], sectionAt: Number.NaN };
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        // The browser reports a new entry only when a paint is larger than those before it, so the
        // last one in `paints` is the largest. `buffered` also delivers entries from before the
        // observer began.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) {
            marks.paints.push({ at: entry.startTime, url: entry.url });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // Disconnects at the first sighting, so that the time kept is when the app first inserted
        // the section and not a later redraw.
        new MutationObserver((_changes, observer) => {
          if (document.querySelector('[data-testid="home-section"]') === null) return;
          marks.sectionAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      // The schedule's page has the splash without the frame, so it supplies the positions of logo
      // and spinner that the framed page must match.
      await page.goto('/gids');
      await expect(page.locator(FRAME)).toBeHidden();
      const unframed = await splashParts(page);
      await page.goto('/');
      await expect(page.locator(FRAME)).toBeVisible();
      // The frame carries its own background picture, so it serves as both the element measured
      // and the place to look for the picture.
      const painted = await drawing(page, FRAME, FRAME);
      // Nothing to read out or to focus; the splash keeps its place and stays in front.
      expect(await page.locator(FRAME).getAttribute('aria-hidden')).toBe('true');
      expect(await page.locator(FRAME).getAttribute('role')).toBeNull();
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      const framed = await splashParts(page);
      expect(framed).toEqual(unframed);
      expect(framed.every((part) => part?.inFront === true)).toBe(true);
      await page.unrouteAll();

      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page.locator(FRAME)).toHaveCount(0);
      // Once the feed's reload spinner has gone, the section stands where the frame stood.
      await expect
        .poll(() => drawing(page, SECTION, `${SECTION} [data-testid="section-background"] *`))
        .toEqual(painted);
      // A brand whose section stands on a plain colour has no picture to be painted, so only the
      // box and colour are compared for it.
      if (painted?.picture !== null) {
        // The page's paint of the picture is the largest there was.
        const marks = await page.evaluate(
          () =>
            (window as unknown as { __marks: { paints: { at: number; url: string }[] } }).__marks,
        );
        const largest = marks.paints.at(-1);
        expect(largest?.url.endsWith(`/${painted?.picture}`)).toBe(true);
        // A paint earlier than the section's arrival in the document can only be the frame's: the
        // app had not yet inserted its own.
        expect(largest?.at).toBeLessThan(
          await page.evaluate(
            () => (window as unknown as { __marks: { sectionAt: number } }).__marks.sectionAt,
          ),
        );
      }
    });
  }

  // `address` is a function because the article's slug is known only once the test has asked for
  // it; the other visitors ignore the argument.
  for (const visitor of [
    { kind: 'on a first visit', returning: false, address: () => '/' },
    { kind: 'on an article', returning: true, address: (slug: string) => `/nieuws/${slug}` },
    { kind: 'on the schedule', returning: true, address: () => '/gids' },
    { kind: 'on a programme', returning: true, address: () => '/programmas/1' },
  ]) {
    test(`is not drawn ${visitor.kind}`, async ({ page }, info) => {
      const article = await firstArticle(page, info.project.name);
      if (visitor.returning) {
        await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      }
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(visitor.address(article.slug));
      // toBeHidden also passes when nothing matches, for instance on a page that failed to load.
      // Finding the splash first shows that this is the right page.
      await expect(page.locator('.splash')).toHaveCount(1);
      await expect(page.locator(FRAME)).toBeHidden();
    });
  }
});

test("an article's address carries its preview, and the page is named after it", async ({
  page,
}, info) => {
  const brand = info.project.name as Brand;
  const article = await firstArticle(page, brand);
  const address = `/nieuws/${article.slug}`;
  const html = await (await page.request.get(address, { headers: { accept: 'text/html' } })).text();
  // The ampersand goes first: replaced after the quotes, it would also hit the ampersands that
  // their escapes bring in. A title of R&B "live" becomes R&amp;B &quot;live&quot;.
  const escaped = article.title.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  expect(html).toContain(`<meta property="og:title" content="${escaped}">`);
  expect(html).toMatch(/<meta property="og:image" content="http[^"]+">/);
  expect(html).toContain('<meta name="twitter:card" content="summary_large_image">');

  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto(address);
  await expect(page).toHaveTitle(`${article.title} | ${BRAND_NAME[brand]}`);
  // Closed, the page is the brand's again.
  await page.getByRole('button', { name: 'Sluiten' }).locator('visible=true').click();
  // Home is the address that ends in a slash; an article's ends in its slug.
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle(BRAND_NAME[brand]);
});

test.describe('an address of a record the server does not have', () => {
  for (const [address, text] of [
    ['/nieuws/bestaat-niet-meer', 'Dit artikel bestaat niet (meer).'],
    ['/artikel/999999999', 'Dit artikel bestaat niet (meer).'],
    ['/programmas/999999999', 'Dit programma bestaat niet (meer).'],
    ['/programmas/bestaat-niet', 'Dit programma bestaat niet (meer).'],
    ['/presentatoren/bestaat-niet', 'Deze presentator bestaat niet (meer).'],
  ]) {
    test(`${address} says so, with the close bar and no network alert`, async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      await page.goto(address);
      await expect(page.getByText(text).locator('visible=true')).toBeVisible();
      // The absences are checked after the text has appeared, when the failed lookup has been
      // handled; earlier they would hold for any page still loading.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Verbindingsprobleem')).toHaveCount(0);
      await page.getByRole('button', { name: 'Sluiten' }).locator('visible=true').click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe("the first screen's code (and home's background) is asked for with the page, once", () => {
  /** The brand's background picture, which VORN's stations stand on (ORVIA's on a colour). */
  const HOME_BACKGROUND = { vorn: 'bg_vorn', orvia: undefined } as const;
  // `bundle` is the script's file name without its hash and extension. Just one case sets
  // `picture`, so the others expect no background hint.
  const cases = [
    { name: 'a first visit', returning: false, address: () => '/', bundle: 'ConsentScreen' },
    { name: 'home', returning: true, address: () => '/', bundle: 'HomeScreen', picture: true },
    { name: 'the chat', returning: true, address: () => '/chat', bundle: 'ChatScreen' },
    {
      name: 'an article',
      returning: true,
      address: (slug: string) => `/nieuws/${slug}`,
      bundle: 'editorialScreens',
    },
    { name: 'the schedule', returning: true, address: () => '/gids', bundle: 'editorialScreens' },
  ];
  for (const { name, returning, address, bundle, picture = false } of cases) {
    test(name, async ({ page }, info) => {
      const background = HOME_BACKGROUND[info.project.name as Brand];
      // True only for home under a brand that has a background picture; for ORVIA, `background` is
      // undefined and home too expects an empty list.
      const pictured = picture && background !== undefined;
      const article = await firstArticle(page, info.project.name);
      if (returning) {
        await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
      }
      const asked: string[] = [];
      // Records each request under a name without its hash: HomeScreen-1a2b.js is kept as
      // HomeScreen, and bg_vorn.1a2b.jpg as bg_vorn. A preload that the app then uses is one
      // request; one that it cannot use leads to a second entry, which the comparisons below
      // catch.
      page.on('request', (request) => {
        const file = new URL(request.url()).pathname.split('/').pop() ?? '';
        if (file.endsWith('.js')) asked.push(file.replace(/-[0-9a-f]+\.js$/, ''));
        if (background !== undefined && file.startsWith(`${background}.`)) asked.push(background);
      });
      await page.goto(address(article.slug));
      // The hint is in the page's head before the main bundle has run.
      const hinted = (kind: string) =>
        page.evaluate(
          (as) =>
            [...document.head.querySelectorAll(`link[rel="preload"][as="${as}"]`)].map(
              (link) => new URL((link as HTMLLinkElement).href).pathname.split('/').pop() ?? '',
            ),
          kind,
        );
      expect((await hinted('script')).map((file) => file.replace(/-[0-9a-f]+\.js$/, ''))).toContain(
        bundle,
      );
      // An article's own top picture (a scaler address) has a test of its own, below.
      const pictures = (await hinted('image'))
        .filter((file) => file !== '')
        .map((file) => file.split('.')[0]);
      expect(pictures).toEqual(pictured ? [background] : []);
      await page.waitForLoadState('networkidle');
      // Compared only once the network is quiet, so a late second request for the same bundle
      // would show up as a second entry.
      expect(asked.filter((file) => file === bundle)).toEqual([bundle]);
      if (pictured) expect(asked.filter((file) => file === background)).toEqual([background]);
      // The page then runs as before: a first visit still shows the question.
      if (!returning) await expect(page.getByRole('button', { name: 'Accepteren' })).toBeVisible();
    });
  }
});

test("an article's blocks below its body do not jump down when the body is drawn", async ({
  page,
}, info) => {
  const article = await firstArticle(page, info.project.name);
  // Registered before the load, so shifts are recorded from the first paint on. A source's node
  // can be null when the element has since left the document, which counts as empty text.
  await page.addInitScript(() => {
    window.localStorage.setItem('CONSENT_ASKED', 'true');
    const shifted: string[] = [];
    (window as unknown as { __shifted: string[] }).__shifted = shifted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        sources?: { node?: Node | null }[];
      })[]) {
        for (const source of entry.sources ?? []) shifted.push(source.node?.textContent ?? '');
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`/nieuws/${article.slug}`);
  await expect(page.getByText('Deel dit bericht:')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const shifted = await page.evaluate(
    () => (window as unknown as { __shifted: string[] }).__shifted,
  );
  // textContent includes the text of descendants, so the share line is also found when the element
  // that moved is a block around it.
  expect(shifted.filter((text) => text.includes('Deel dit bericht:'))).toEqual([]);
});

test("a record's address brings its API answer with the page, and the app asks for it no more", async ({
  page,
}, info) => {
  const brand = info.project.name;
  const listed = await page.request.get(
    `/api/getContentItems?brand=${brand}&category=news&count=1&offset=0`,
  );
  const article = (
    (await listed.json()) as { data: { contentItems: { id: string; slug: string }[] } }
  ).data.contentItems[0];
  // toISOString gives the date in UTC, so shortly after midnight Dutch time this is still the day
  // before.
  const day = new Date().toISOString().slice(0, 10);
  const schedule = await page.request.get(`/api/getPrograms?brand=${brand}&date=${day}`);
  const program = ((await schedule.json()) as { data: { programs: { programId: number }[] } }).data
    .programs[0];
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  // Each address is paired with the one API request it should cause. The strings are compared
  // whole, so the empty parameter and the order of the parameters count as well.
  for (const [address, record] of [
    [`/nieuws/${article.slug}`, `/api/getContentItem?itemId=&slug=${article.slug}`],
    [`/artikel/${article.id}`, `/api/getContentItem?itemId=${article.id}&slug=`],
    [
      `/programmas/${program.programId}`,
      `/api/getProgram?brand=${brand}&programId=${program.programId}`,
    ],
  ]) {
    const asked: string[] = [];
    const onRequest = (request: { url(): string }) => {
      const url = new URL(request.url());
      // Compares paths only, so a request to the same endpoint with other parameters is collected
      // too and fails the test, instead of passing unnoticed.
      if (url.pathname === new URL(record, url).pathname)
        asked.push(`${url.pathname}${url.search}`);
    };
    page.on('request', onRequest);
    await page.goto(address);
    await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    page.off('request', onRequest);
    // One entry in all: the page's own early request. Had the app not taken over that answer, its
    // own request would be the second.
    expect(asked, address).toEqual([record]);
  }
});

test("an article's or programme's top picture is asked for with the page, once, at the size the app draws it", async ({
  page,
}, info) => {
  const brand = info.project.name;
  const listed = await page.request.get(
    `/api/getContentItems?brand=${brand}&category=news&count=1&offset=0`,
  );
  const article = ((await listed.json()) as { data: { contentItems: { slug: string }[] } }).data
    .contentItems[0];
  const day = new Date().toISOString().slice(0, 10);
  const schedule = await page.request.get(`/api/getPrograms?brand=${brand}&date=${day}`);
  const program = ((await schedule.json()) as { data: { programs: { programId: number }[] } }).data
    .programs[0];
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  // The two widths make a phone and a desktop layout, in which the picture may be drawn at
  // different sizes; the page has to choose the app's size in both.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    for (const address of [`/nieuws/${article.slug}`, `/programmas/${program.programId}`]) {
      const pictures: string[] = [];
      const onRequest = (request: { url(): string }) => {
        if (request.url().includes('/imageScaled/')) pictures.push(request.url());
      };
      page.on('request', onRequest);
      await page.goto(address);
      await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      page.off('request', onRequest);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
          (link) => link.href,
        ),
      );
      expect(preloaded, `${address} at ${width}`).toHaveLength(1);
      // Had the page worked out another size than the app, the app would ask again.
      const file = (url: string) => new URL(url).searchParams.get('file');
      // The `file` parameter identifies the picture whatever size is asked for, so requests for
      // one picture in two sizes both stay in the list and the comparison with a single address
      // fails.
      const sameFile = pictures.filter((url) => file(url) === file(preloaded[0]));
      expect(sameFile, `${address} at ${width}`).toEqual([preloaded[0]]);
    }
  }
});

test("an article's and a programme's top picture is painted before the renderer of their text, and a programme's replays, are asked for", async ({
  page,
}, info) => {
  const brand = info.project.name;
  const article = await firstArticle(page, brand);
  const program = await programWithReplays(page, brand);
  // Runs anew in each document, so `__painted` holds the paints of the address loaded last and
  // nothing from the round before.
  await page.addInitScript(() => {
    window.localStorage.setItem('CONSENT_ASKED', 'true');
    const painted: { url: string; at: number }[] = [];
    (window as unknown as { __painted: typeof painted }).__painted = painted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) {
        painted.push({ url: entry.url, at: entry.startTime });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // `later` lists the requests that must start after the picture's paint; the programme's page has
  // its replays to ask for besides the text renderer.
  for (const [address, later] of [
    [`/nieuws/${article.slug}`, [/\/HtmlRenderer-[0-9a-f]+\.js$/]],
    [`/programmas/${program.programId}`, [/\/HtmlRenderer-[0-9a-f]+\.js$/, /\/api\/getReplays\?/]],
  ] as const) {
    // Nothing may look into the page while it loads: a script Playwright runs in it counts as a press.
    await page.goto(address);
    // The browser stops reporting largest paints at the first input. Waiting for a quiet network
    // needs no script in the page, so it comes first, and the check on the button waits until the
    // picture has been reported.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
    const { painted, asked } = await page.evaluate(() => ({
      painted: (window as unknown as { __painted: { url: string; at: number }[] }).__painted,
      asked: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, at: entry.startTime })),
    }));
    // Paints and requests are both timed from the start of the navigation, so their times can be
    // compared. This looks for the first reported paint of a scaled picture, leaving aside text
    // and other pictures.
    const picture = painted.find((entry) => entry.url.includes('/imageScaled/'));
    expect(picture, `${address}: its top picture is painted`).toBeDefined();
    for (const pattern of later) {
      // `find` gives the first matching request in the browser's list. Both toBeDefined checks
      // have to come before the comparison, whose non-null assertions rely on them.
      const request = asked.find((entry) => pattern.test(entry.url));
      expect(request, `${address}: ${String(pattern)} is asked for`).toBeDefined();
      expect(request!.at, `${address}: ${String(pattern)}`).toBeGreaterThan(picture!.at);
    }
  }
});
