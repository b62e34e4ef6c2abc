// How a picture's PNG path (relative to assets/) maps to its SVG source and
// to the density variants React Native picks from.

export const DENSITIES = [1, 2, 3] as const;

export function svgPathFor(png: string): string {
  return png.replace(/\.png$/, '.svg');
}

/** `name.png`, `name@2x.png`, `name@3x.png`. */
export function densityPath(png: string, density: number): string {
  return density === 1 ? png : png.replace(/\.png$/, `@${density}x.png`);
}
