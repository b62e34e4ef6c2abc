/** Identifier under which the screen is registered. */
export const ConsentScreenId = 'nl.quillio.castora.ConsentScreen';
