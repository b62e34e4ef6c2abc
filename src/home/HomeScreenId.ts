/** Identifier under which the screen is registered. */
export const HomeScreenId = 'nl.quillio.castora.HomeScreen';
