// The news, article, presenter, chart, campaign, promotions and programme
// screens share their building blocks (pictures fitted to a width, the
// failed-load view, the rich-text and audio wrappers, the embeds, the
// presenters' strip, the date choice); loading them through this one
// module keeps those in a bundle of their own instead of the bundle every
// screen needs at start.
export { CampaignDetailScreen } from '../content/campaign/CampaignDetailScreen';
export { ChartDetailScreen } from '../content/chart/ChartDetailScreen';
export { NewsDetailScreen } from '../content/detail/NewsDetailScreen';
export { NewsOverviewScreen } from '../content/news/NewsOverviewScreen';
export { ProgramDetailScreen } from '../content/programs/ProgramDetailScreen';
export { ProgramOverviewScreen } from '../content/programs/ProgramOverviewScreen';
export { PresenterDetailScreen } from '../content/presenter/PresenterDetailScreen';
export { PromotionsScreen } from '../content/promotions/PromotionsScreen';
