import { expect, type Page, test } from '@playwright/test';

import { firstArticle } from './lib/articles';
import { programsOfToday } from './lib/programs';

// An article's body as a listener sees it in a browser: the server's HTML
// drawn with the app's own text, lists, pictures, links and frames, and
// nothing in it that runs. The article is a real one of the local content
// API; its answer carries the body each test needs.

/** A picture of the scaler at an exact size: the article's own photo, cropped. */
type Picture = (width: number, height: number) => string;

async function openArticleWithBody(
  page: Page,
  brand: string,
  body: (origin: string, picture: Picture) => string,
) {
  const article = await firstArticle(page, brand);
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.route('**/api/getContentItem?**', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { content: { body: string } } };
    const origin = new URL(route.request().url()).origin;
    const picture: Picture = (width, height) =>
      `${origin}/imageScaled/?site=${brand}&amp;file=photo-${article.slug}.png` +
      `&amp;w=${width}&amp;h=${height}&amp;cropped=1`;
    json.data.content.body = body(origin, picture);
    await route.fulfill({ response: answer, json });
  });
  await page.goto(`/nieuws/${article.slug}`);
  return page.getByTestId('news-body');
}

test('an article body shows its headings, marked text, lists, pictures, link and frame', async ({
  page,
}, info) => {
  const brand = info.project.name;
  const program = (await programsOfToday(page, brand))[0];
  const body = await openArticleWithBody(
    page,
    brand,
    (origin, picture) =>
      '<h2>Tussenkop</h2><p>Gewone alinea</p>' +
      `<p>Lees <strong>vet</strong> en <em>schuin</em> over <a href="${origin}/site/${brand}/programmas/${program.slug}">het programma</a>.</p>` +
      '<ul><li>Eerste punt</li><li>Tweede punt</li></ul><ol start="3"><li>Derde</li><li>Vierde</li></ol>' +
      `<figure><img src="${picture(1280, 720)}" alt="Grote foto"><figcaption>Bijschrift</figcaption></figure>` +
      `<p><img src="${picture(320, 180)}" width="160" height="90" alt="Kleine foto"></p>` +
      `<iframe width="100%" height="200" src="${origin}/embed/youtube/abc123"></iframe>`,
  );
  const style = (text: string) =>
    body.getByText(text, { exact: true }).evaluate((element) => {
      const computed = getComputedStyle(element);
      return {
        size: parseFloat(computed.fontSize),
        weight: computed.fontWeight,
        italic: computed.fontStyle === 'italic',
        family: computed.fontFamily,
      };
    });
  await expect(body.getByText('Tussenkop', { exact: true })).toBeVisible();
  const [heading, bold, italic, paragraph] = await Promise.all(
    ['Tussenkop', 'vet', 'schuin', 'Gewone alinea'].map((text) => style(text)),
  );
  expect(heading.weight).toBe('700');
  expect(heading.size).toBeGreaterThan(paragraph.size);
  expect(bold.weight).toBe('700');
  expect(italic.italic).toBe(true);
  expect(paragraph.family).toContain('Lato');

  // Lists: items indented, an ordered one numbered from its start.
  const box = async (text: string) => (await body.getByText(text, { exact: true }).boundingBox())!;
  const [third, fourth, firstItem, paragraphBox] = await Promise.all(
    ['3.\u00a0', '4.\u00a0', 'Eerste punt', 'Gewone alinea'].map(box),
  );
  const derde = await box('Derde');
  expect(third.x + third.width).toBeLessThanOrEqual(derde.x + 1);
  expect(fourth.y).toBeGreaterThan(third.y);
  expect(firstItem.x).toBeGreaterThan(paragraphBox.x + 20);

  // Pictures: fitted to the text column in their own proportions, or at their given size.
  const column = (await body.boundingBox())!;
  // react-native-web draws a picture as a box with the image's role around the <img> itself.
  const large = body.getByRole('img', { name: 'Grote foto' }).first();
  await expect.poll(async () => (await large.boundingBox())?.width).toBeCloseTo(column.width, 0);
  const largeBox = (await large.boundingBox())!;
  expect(largeBox.height).toBeCloseTo((largeBox.width * 720) / 1280, 0);
  const small = (await body.getByRole('img', { name: 'Kleine foto' }).first().boundingBox())!;
  expect([Math.round(small.width), Math.round(small.height)]).toEqual([160, 90]);

  // The frame is drawn by the article screen, as wide as the column.
  const frame = body.locator('iframe[src*="/embed/youtube/abc123"]');
  await expect(frame).toHaveCount(1);
  expect((await frame.boundingBox())!.width).toBeCloseTo(column.width, 0);

  // The link is a real link with its address, and Enter opens the programme in the app.
  const link = body.getByRole('link', { name: 'het programma' });
  await expect(link).toHaveAttribute('href', new RegExp(`/programmas/${program.slug}$`));
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Extra informatie' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/programmas/${program.programId}$`));
  expect(page.context().pages()).toHaveLength(1);
});

test('nothing in an article body runs', async ({ page }, info) => {
  const brand = info.project.name;
  const body = await openArticleWithBody(
    page,
    brand,
    (origin) =>
      '<p onclick="window.ran = \'onclick\'">Veilige tekst</p>' +
      '<script>window.ran = "script"</script>' +
      `<img src="${origin}/bestaat-niet.png" onerror="window.ran = 'onerror'" alt="Kapot">` +
      '<p><a href="javascript:window.ran=\'link\'">Klik hier</a></p>' +
      '<iframe src="javascript:parent.ran=\'frame\'"></iframe>' +
      '<p style="position: fixed; inset: 0; background: red">Vaste laag</p>',
  );
  await expect(body.getByText('Veilige tekst')).toBeVisible();
  await expect(body.getByRole('link', { name: 'Klik hier' })).toHaveCount(0);
  await body.getByText('Klik hier').click();
  await body.getByText('Veilige tekst').click();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
  const left = await body.evaluate((element) => ({
    scripts: element.querySelectorAll('script, iframe').length,
    handlers: [...element.querySelectorAll('*')].filter((node) =>
      [...node.attributes].some((attribute) => attribute.name.startsWith('on')),
    ).length,
  }));
  expect(left).toEqual({ scripts: 0, handlers: 0 });
  // A style attribute does not take the text out of the page's flow.
  const layer = (await body.getByText('Vaste laag').boundingBox())!;
  expect(layer.width).toBeLessThan(page.viewportSize()!.width);
});
