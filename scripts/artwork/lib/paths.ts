// How a picture's path (relative to assets/; a PNG, or a JPEG for opaque
// backgrounds) maps to its SVG source and to the density variants React
// Native picks from.

export const DENSITIES = [1, 2, 3] as const;

export function svgPathFor(png: string): string {
  return png.replace(/\.(png|jpg)$/, '.svg');
}

/** `name.png`, `name@2x.png`, `name@3x.png` (or `.jpg`). */
export function densityPath(png: string, density: number): string {
  return density === 1 ? png : png.replace(/\.(png|jpg)$/, `@${density}x.$1`);
}
