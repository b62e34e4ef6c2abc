// Every screen's identifier, in one place: the navigation, the links and the
// screen registry name screens by these, so no feature imports another
// feature's screen to open it. Each feature re-exports its own from its
// index. Two identifiers are irregular (a trailing "Id", a double dot) and are
// used exactly so.

export const HomeScreenId = 'nl.quillio.castora.HomeScreen';
export const ChatScreenId = 'nl.quillio.castora.ChatScreen';
export const ChatContentScreenId = 'nl.quillio.castora.ChatContentScreen';
export const PromotionsScreenId = 'nl.quillio.castora.PromotionsScreen';
export const NewsOverviewScreenId = 'nl.quillio.castora.NewsOverviewScreen';
export const NewsDetailScreenId = 'nl.quillio.castora.NewsDetailScreen';
export const PresenterDetailScreenId = 'nl.quillio.castora.PresenterDetailScreen';
export const ProgramOverviewScreenId = 'nl.quillio.castora.ProgramOverviewScreenId';
export const ProgramDetailScreenId = 'nl.quillio.castora.ProgramDetailScreen';
export const CampaignDetailScreenId = 'nl.quillio.castora.CampaignDetailScreen';
export const ChartDetailScreenId = 'nl.quillio.castora.ChartDetailScreen';
export const PlayerScreenId = 'nl.quillio.castora..PlayerScreenId';
export const ConsentScreenId = 'nl.quillio.castora.ConsentScreen';
