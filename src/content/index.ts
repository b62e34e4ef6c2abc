// News, articles, programmes, presenters, charts, campaigns and promotions.
// The screens are loaded by the screen registry; other features open them by
// these identifiers, and draw the views below. Keep it light: what the home
// and player screens take from here is shared with the editorial screens'
// bundle, so it goes into the bundle every screen loads at start.
export {
  CampaignDetailScreenId,
  ChartDetailScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PresenterDetailScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  PromotionsScreenId,
} from '../shell/navigation';
export { CampaignDetailReducer } from './campaign/campaignDetailSlice';
export { capitalizeEachWord } from './campaign/capitalizeEachWord';
export { campaignAddress, openCampaign } from './campaign/openCampaign';
export { ChartDetailReducer } from './chart/chartSlice';
export { ChartSongList, type ChartSongListProps } from './chart/ChartSongList';
export { SocialButton, socialLabel, type SocialType } from './detail/SocialButton';
export { openInSystem } from './embeds/openOutside';
export { YoutubeEmbed, type YoutubeEmbedProps } from './embeds/YoutubeEmbed';
export { NewsCard, type NewsCardProps } from './news/NewsCard';
export { NewsOverviewReducer } from './news/newsOverviewSlice';
export { ProgramDetailReducer } from './programs/programDetailSlice';
export { ProgramOverviewReducer } from './programs/programOverviewSlice';
export {
  closeReplay,
  currentReplay,
  type ReplaySession,
  toggleReplay,
  useReplaySession,
} from './programs/replaySession';
export { PromotionsReducer } from './promotions/promotionsSlice';
