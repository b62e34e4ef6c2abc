/** Identifier under which the screen is registered. */
export const PresenterDetailScreenId = 'nl.quillio.castora.PresenterDetailScreen';
