import { expect, test } from '@playwright/test';

import { lighthousePages } from '../scripts/lib/lighthousePages';
import { runLighthouse } from '../scripts/lib/lighthouseRun';

// Lighthouse's accessibility and SEO scores of the pages it is run on
// (`npm run lighthouse` scores speed too, against the hello-world): anything
// below 100 fails, naming the audits that cost points.

test.describe.configure({ mode: 'serial' });

for (const name of ['consent (first visit)', 'home', 'article', 'schedule', 'programme']) {
  test(`Lighthouse: accessibility and SEO of ${name} are 100`, async ({ baseURL }, info) => {
    test.setTimeout(120_000);
    const pages = await lighthousePages(baseURL ?? '', info.project.name);
    const page = pages.find((candidate) => candidate.name === name);
    if (page === undefined) throw new Error(`no page ${name}`);
    const figures = await runLighthouse(page.url, {
      categories: ['accessibility', 'seo'],
      returning: page.returning,
    });
    expect({ scores: figures.scores, failed: figures.failed }).toEqual({
      scores: { accessibility: 100, seo: 100 },
      failed: [],
    });
  });
}
