/** Identifier under which the screen is registered. */
export const CampaignDetailScreenId = 'nl.quillio.castora.CampaignDetailScreen';
