/** Identifier under which the screen is registered. */
export const NewsOverviewScreenId = 'nl.quillio.castora.NewsOverviewScreen';
