/** Identifier under which the screen is registered. */
export const ProgramOverviewScreenId = 'nl.quillio.castora.ProgramOverviewScreenId';
