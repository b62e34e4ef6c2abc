/** Identifier under which the screen is registered. */
export const ProgramDetailScreenId = 'nl.quillio.castora.ProgramDetailScreen';
