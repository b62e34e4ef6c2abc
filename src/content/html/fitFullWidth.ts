const FULL_WIDTH = 'width="100%"';

/**
 * Gives the first full-width element of a body a fixed width (embedded players
 * need a number); later ones stay as they are.
 */
export function fitFullWidth(html: string | undefined, width: number): string {
  return (html ?? '').replace(FULL_WIDTH, `width="${width}"`);
}
