// The local content API's sample charts, as the browser tests open them.

/** The first chart of each brand's sample data. */
export const FIRST_CHART = { vorn: 131, orvia: 231 } as const;
