/** Identifier under which the screen is registered. */
export const PlayerScreenId = 'nl.quillio.castora..PlayerScreenId';
