import { readFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGE_TABLES_FILE, buildImageTablesSource } from './tables';

describe('imageTables.ts', () => {
  it('matches imagePaths.ts (run `npm run artwork` after changing a path)', () => {
    const committed = readFileSync(
      path.join(__dirname, '..', '..', '..', IMAGE_TABLES_FILE),
      'utf8',
    );
    expect(buildImageTablesSource()).toBe(committed);
  });
});
