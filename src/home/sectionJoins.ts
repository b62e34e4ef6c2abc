import { type BrandConfigShape } from '../shell/brand';
import { type ColorRole, type HomeComponentConfig, resolveColor } from './HomeComponentConfig';

export interface SectionJoins {
  /** Colour of the triangle at the top (the section above, when this one shows the picture). */
  top?: string;
  /** Colour of the triangle over the bottom edge (the coloured section below). */
  bottom?: string;
}

/**
 * The triangle joins of the section at `index`. A coloured section with a
 * triangle bottom draws the join itself when the next section is coloured;
 * when the next one shows the picture, that one draws it at its top in the
 * colour of the section above. Sections without height are passed over.
 */
export function sectionJoins(
  sections: readonly HomeComponentConfig[],
  index: number,
  brand: Pick<BrandConfigShape, ColorRole>,
): SectionJoins {
  const entry = sections[index];
  if (entry === undefined) return {};
  let before: HomeComponentConfig | undefined;
  for (let i = index - 1; i >= 0 && before === undefined; i--) {
    if (sections[i].height > 0) before = sections[i];
  }
  const after = sections.slice(index + 1).find((section) => section.height > 0);
  const joins: SectionJoins = {};
  if (entry.backgroundImage && before?.triangulatedBottom && before.backgroundColor !== '') {
    joins.top = resolveColor(before.backgroundColor, brand);
  }
  if (entry.triangulatedBottom && after !== undefined && after.backgroundColor !== '') {
    joins.bottom = resolveColor(after.backgroundColor, brand);
  }
  return joins;
}
