// Every screen's identifier and the parameters it is opened with, in one
// place. `pushScreen`, `showOverlay`, the tab roots, the screen registry and
// each screen's props (`ScreenProps<typeof XScreenId>`) read this map, so a
// wrong or missing parameter does not compile. Features re-export their own
// identifiers from their index. Two identifiers are irregular (a trailing
// "Id", a double dot) and are used exactly so.
//
// The one import from a layer above: the type of a record some screens are
// opened with. It is a type only, gone from the built code.
import type { Presenter } from '../../backend/model/Presenter';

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

declare const noParams: unique symbol;

/** A screen opened without parameters: any parameter given to it does not compile. */
export interface NoParams {
  readonly [noParams]?: never;
}

/** Screens that links open above everything get `isOverlay` true and close by dismissing. */
interface OverlayParam {
  isOverlay?: boolean;
}

/** The parameters of every screen, by identifier. */
export interface ScreenParamList {
  [HomeScreenId]: NoParams;
  [ChatScreenId]: NoParams;
  [ChatContentScreenId]: { type: 'image' | 'video'; mediaPath: string };
  [PromotionsScreenId]: NoParams;
  [NewsOverviewScreenId]: OverlayParam & {
    category: string;
    displayCategory?: string;
    isDetailView?: boolean;
  };
  [NewsDetailScreenId]: OverlayParam &
    ({ itemId: string; slug?: undefined } | { slug: string; itemId?: undefined });
  /**
   * A presenter record (from a programme), the presenter object an article
   * came with, or only the `slug` (or `id`) its page address names.
   */
  [PresenterDetailScreenId]: OverlayParam & {
    presenter: Presenter | { readonly [field: string]: unknown };
  };
  [ProgramOverviewScreenId]: OverlayParam;
  [ProgramDetailScreenId]: OverlayParam & { programId: string };
  [CampaignDetailScreenId]: OverlayParam & { campaignId: string };
  /** The chart's content item: any record with its `id`. */
  [ChartDetailScreenId]: OverlayParam & { contentItem: { readonly id?: string } };
  /** The tab to open on: 1 the videos, 2 the stations; the player itself when absent. */
  [PlayerScreenId]: { initialIndex?: 1 | 2 };
  [ConsentScreenId]: OverlayParam & { onConcentAccepted?: () => void };
}

export type ScreenId = keyof ScreenParamList;

/**
 * The parameters of one screen. For `ScreenId` itself (any screen) it is the
 * erased form the navigation carries around: a record of unknown values.
 */
export type ScreenParamsOf<S extends ScreenId> = ScreenId extends S
  ? Record<string, unknown>
  : ScreenParamList[S];

/** The parameters argument of an opening call: optional when every parameter is. */
export type ScreenParamsArg<S extends ScreenId> =
  Partial<ScreenParamsOf<S>> extends ScreenParamsOf<S>
    ? [params?: ScreenParamsOf<S>]
    : [params: ScreenParamsOf<S>];

/** A screen together with its parameters, as links and tab roots name one. */
export type ScreenTarget = {
  [S in ScreenId]: { screenId: S; params: ScreenParamList[S] };
}[ScreenId];
