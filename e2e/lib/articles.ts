import type { Page } from '@playwright/test';

/** The brand's newest news article, as the local content API lists it. */
export async function firstArticle(
  page: Page,
  brand: string,
): Promise<{ slug: string; title: string }> {
  const answer = await page.request.get(
    `/api/getContentItems?brand=${brand}&category=news&count=1&offset=0`,
  );
  const { data } = (await answer.json()) as {
    data: { contentItems: { slug: string; title: string }[] };
  };
  return data.contentItems[0];
}
