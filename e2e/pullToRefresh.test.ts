/*
 * Drives the home feed with touch, mouse and keyboard input and judges the outcome mostly by the
 * requests the page sends. Each test opens the home page first and installs the load counter only
 * afterwards, so requests made before that point are not counted. The counter and the station
 * watcher hand back functions that read a live value, which lets a test poll them or check them
 * after a gesture. Where nothing should happen, the test waits a fixed time before it checks.
 */
import { expect, type Page, test } from '@playwright/test';

// Pull-to-refresh on the home feed in the browser: a finger pulling down from
// the top, the mouse doing the same, and the keyboard's reload button.

test.use({ hasTouch: true });

/** Counts the homepage loads the app asks for; `slow` holds each answer back. */
async function countHomepageLoads(page: Page, slow = 0): Promise<() => number> {
  let loads = 0;
  await page.route('**/homepage/availableItems/**', async (route) => {
    loads += 1;
    // The load is counted before the delay, so a test sees it while the answer is still held back.
    if (slow) await new Promise((resolve) => setTimeout(resolve, slow));
    await route.continue();
  });
  // Returning a function instead of the number lets `expect.poll(loads)` read the current count on
  // every try.
  return () => loads;
}

/** Whether the app has asked for a stream or its advertisement since this was called. */
function watchStationStarts(page: Page): () => boolean {
  let started = false;
  page.on('request', (request) => {
    // Only the path is tested, so a query string does not matter. `/stream/abc` matches, while
    // `/stream/abc/def` does not, because nothing may follow the one segment after `stream/`.
    if (/\/(stream\/[^/]+$|ads\/preroll)/.test(new URL(request.url()).pathname)) started = true;
  });
  return () => started;
}

async function openHome(page: Page) {
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // starts.
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Speel / }).first()).toBeVisible();
}

/** A real touch gesture through the browser's input pipeline, straight down from (x, y). */
async function touchDrag(page: Page, x: number, y: number, distance: number) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    // With a distance of 300 each move adds 25 px. Multiplying before dividing makes step 12 land
    // exactly on `y + distance`.
    const point = { x, y: y + (distance * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pulls = [
  { name: 'a long pull reloads the page once', distance: 300, reloads: 1 },
  { name: 'a short pull springs back without a reload', distance: 60, reloads: 0 },
];

for (const { name, distance, reloads } of pulls) {
  test(`touch: ${name}`, async ({ page }) => {
    await openHome(page);
    // Holding the answer for 1.5 seconds keeps the reload under way long enough for the progress
    // bar to be seen.
    const loads = await countHomepageLoads(page, 1500);
    await touchDrag(page, 200, 300, distance);
    if (reloads)
      await expect(page.getByRole('progressbar', { name: 'Bezig met vernieuwen' })).toBeVisible();
    // Gives a second, unwanted load time to arrive. Without the wait, an expected count of 0 would
    // pass before the app had reacted.
    await page.waitForTimeout(500);
    expect(loads()).toBe(reloads);
    // Retries until the bar is gone, which in the reload case happens after the held answer is let
    // through.
    await expect(page.getByRole('progressbar', { name: 'Bezig met vernieuwen' })).toHaveCount(0);
  });
}

test('touch: a pull after scrolling down the feed scrolls instead of reloading', async ({
  page,
}) => {
  await openHome(page);
  const loads = await countHomepageLoads(page);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  // `mouse.wheel` returns before the scrolling has finished, so the feed gets time to move before
  // the finger goes down.
  await page.waitForTimeout(300);
  await touchDrag(page, 200, 300, 150);
  await page.waitForTimeout(500);
  expect(loads()).toBe(0);
});

test('mouse: dragging down from a station button reloads and does not start the station', async ({
  page,
}) => {
  await openHome(page);
  const loads = await countHomepageLoads(page);
  const started = watchStationStarts(page);
  const play = page.getByRole('button', { name: /^Speel / }).first();
  const box = (await play.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 12 steps send a series of move events 25 px apart instead of one jump.
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
  await expect.poll(loads).toBe(1);
  // The reload has been seen by now; this second leaves room for a late stream or advertisement
  // request to show up.
  await page.waitForTimeout(1000);
  expect(started()).toBe(false);
});

test('mouse: a short drag that ends on the station button is not a press', async ({ page }) => {
  await openHome(page);
  const loads = await countHomepageLoads(page);
  const started = watchStationStarts(page);
  const play = page.getByRole('button', { name: /^Speel / }).first();
  const box = (await play.boundingBox())!;
  const x = box.x + box.width / 2;
  // The list follows at half speed, so the pointer is still on the button when let go.
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  // Starting 4 px below the top edge and ending 8 px above the bottom one, the pointer travels the
  // height less 12 px, so 88 px on a button 100 px high.
  await page.mouse.move(x, box.y + box.height - 8, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
  expect(loads()).toBe(0);
  expect(started()).toBe(false);
});

test('keyboard: the reload button shows when focused and reloads', async ({ page }) => {
  await openHome(page);
  const loads = await countHomepageLoads(page);
  const button = page.getByRole('button', { name: 'Vernieuwen', exact: true });
  await expect(button).toHaveCSS('opacity', '0');
  await button.focus();
  await expect(button).toHaveCSS('opacity', '1');
  // The key goes to whichever element has focus, so this relies on the `focus()` call above.
  await page.keyboard.press('Enter');
  await expect.poll(loads).toBe(1);
});
