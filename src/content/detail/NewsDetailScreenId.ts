/** Identifier under which the screen is registered. */
export const NewsDetailScreenId = 'nl.quillio.castora.NewsDetailScreen';
