// News, articles, programmes, presenters, charts, campaigns and promotions.
// The screens are loaded by the screen registry; other features open them by
// these identifiers, and draw the views below.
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
export {
  CategoryLabel,
  capitalizeEachWord,
  type CategoryLabelProps,
} from './campaign/CategoryLabel';
export { openCampaign } from './campaign/openCampaign';
export { ChartDetailReducer } from './chart/chartSlice';
export { ChartSongList, type ChartSongListProps } from './chart/ChartSongList';
export { AudioFilePlayer } from './detail/AudioFilePlayer';
export { getFormattedDuration } from './detail/formatDuration';
export { type PresenterLike, PresenterStrip } from './detail/PresenterStrip';
export { SocialButton, socialLabel, type SocialType } from './detail/SocialButton';
export { openInBrowser, openInSystem } from './embeds/openOutside';
export { SocialEmbedView, type SocialEmbedViewProps } from './embeds/SocialEmbedView';
export { YoutubeEmbed, type YoutubeEmbedProps } from './embeds/YoutubeEmbed';
export { fitFullWidth } from './html/fitFullWidth';
export { HtmlContent } from './html/HtmlContent';
export type { HtmlContentProps, HtmlFrame } from './html/HtmlContent.types';
export { NewsCard, type NewsCardProps } from './news/NewsCard';
export { NewsOverviewReducer } from './news/newsOverviewSlice';
export { ProgramDetailReducer } from './programs/programDetailSlice';
export { ProgramOverviewReducer } from './programs/programOverviewSlice';
export { PromotionsReducer } from './promotions/promotionsSlice';
