// News, articles, programmes, presenters, charts, campaigns and promotions.
// The screens are loaded by the screen registry; other features open them by
// these identifiers.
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
