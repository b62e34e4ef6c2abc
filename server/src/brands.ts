// The two brands this app is built for. Requests name a brand by its key.
export const BRAND_KEYS = ['vorn', 'orvia'] as const;

export type BrandKey = (typeof BRAND_KEYS)[number];

/** How each brand writes its own name. */
export const BRAND_NAMES: Readonly<Record<BrandKey, string>> = { vorn: 'VORN', orvia: 'ORVIA' };

export function isBrandKey(value: string): value is BrandKey {
  return (BRAND_KEYS as readonly string[]).includes(value);
}
