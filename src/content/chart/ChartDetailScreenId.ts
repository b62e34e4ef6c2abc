/** Identifier under which the screen is registered. */
export const ChartDetailScreenId = 'nl.quillio.castora.ChartDetailScreen';
