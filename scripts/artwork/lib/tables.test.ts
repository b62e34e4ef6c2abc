/*
 * Builds each brand's picture table in memory and compares it, character for character, with the
 * file in the repository. The same source is then searched for asset folder names, so neither
 * brand pulls in the other's pictures.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGE_TABLE_BRANDS, buildImageTableSource, imageTableFile } from './tables';

describe('the brands picture tables', () => {
  it.each(IMAGE_TABLE_BRANDS)(
    '%s matches imagePaths.ts (run `npm run artwork` after changing a path)',
    (brand) => {
      const committed = readFileSync(
        path.join(__dirname, '..', '..', '..', imageTableFile(brand)),
        'utf8',
      );
      expect(buildImageTableSource(brand)).toBe(committed);
    },
  );

  it.each([
    ['vorn', 'orvia'],
    ['orvia', 'vorn'],
  ] as const)('%s requires none of the pictures of %s', (brand, other) => {
    const source = buildImageTableSource(brand);
    expect(source).not.toContain(`assets/${other}/`);
    // Without this check an empty table would pass the one above.
    expect(source).toContain(`assets/${brand}/`);
  });
});
