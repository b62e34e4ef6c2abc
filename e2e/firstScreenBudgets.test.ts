import path from 'node:path';

import { expect, test } from '@playwright/test';

import { budgetOf, FIRST_SCREENS } from '../scripts/lib/firstScreenBudgets';
import {
  firstDrawAt,
  kB,
  scriptSizes,
  scriptsStartedBefore,
  sum,
  watchFirstDraw,
} from '../scripts/lib/firstScreenLoad';
import { exportDir } from '../scripts/lib/webExport';

// Every first screen stays within its JavaScript budget: the gzip bytes of the
// scripts the browser asked for before the screen was drawn. Bytes, not
// times, so the check gives the same answer on any machine. A screen over
// budget moves code out of its path; the budgets are not raised.

for (const screen of FIRST_SCREENS) {
  test(`the ${screen.name} stays within its budget`, async ({ page }, testInfo) => {
    if (screen.consentAnswered) {
      await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
    }
    await watchFirstDraw(page, screen.drawnSelector);
    await page.goto('/', { waitUntil: 'commit' });
    const scripts = await scriptsStartedBefore(page, await firstDrawAt(page));
    const sizes = scriptSizes(exportDir(testInfo.project.name), scripts);
    const files = sizes.map((size) => `${path.basename(size.path)} ${kB(size.gzip)}`).join(', ');
    expect(sum(sizes, 'gzip'), `${screen.name}: ${files}`).toBeLessThanOrEqual(budgetOf(screen));
  });
}
