/** Identifier under which the screen is registered. */
export const PromotionsScreenId = 'nl.quillio.castora.PromotionsScreen';
