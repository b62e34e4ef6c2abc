import {
  APP_TABS,
  CampaignDetailScreenId,
  ChartDetailScreenId,
  ChatContentScreenId,
  NewsDetailScreenId,
  NewsOverviewScreenId,
  PlayerScreenId,
  PresenterDetailScreenId,
  ProgramDetailScreenId,
  ProgramOverviewScreenId,
  type ScreenParams,
} from '../navigation';

// The web build's page addresses. Every tab, pushed screen and overlay has
// one, so the browser's history follows the app. An address reads back as the
// app link (or brand website link) that opens the same screen, so a page
// address launches the app just as that link would.

/** App links for addresses of one segment (the tabs' among them), and for those with an item after them. */
const LIST_LINKS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    APP_TABS.filter((tab) => tab.address !== '/').map((tab) => [
      tab.address.slice(1),
      tab.linkName,
    ]),
  ),
  gids: 'programs',
  highlights: 'highlights',
  muziek: 'music',
  playlists: 'playlist',
};
const ITEM_LINKS: Readonly<Record<string, string>> = {
  acties: 'campaigns',
  programmas: 'programs',
  hitlijst: 'charts',
  presentatoren: 'presenters',
  artikel: 'contentItem',
  playlists: 'playlist',
};
/** Article pages of the brand website: the same paths open the same articles here. */
const WEBSITE_SECTIONS = ['nieuws', 'video', 'muziek'];

/** News lists by category; other categories have an address of their own kind. */
const LIST_ADDRESSES: Readonly<Record<string, string>> = {
  video: '/videos',
  highlighted: '/highlights',
  music: '/muziek',
  playlist: '/playlists',
};

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The link a page address stands for: an app link ("vorn://programs/12") or
 * a brand website article link; null for the home page and for addresses
 * that name no screen. An app link typed after the host is taken as it is.
 */
export function linkOfAddress(
  address: string,
  brandKey: string,
  websiteUrl: string,
): string | null {
  const appLink = address.indexOf(`${brandKey}://`);
  if (appLink !== -1) return address.slice(appLink);
  const queryAt = address.search(/[?#]/);
  const path = queryAt === -1 ? address : address.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : address.slice(queryAt);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  const [first, ...others] = segments;
  if (others.length > 0 && WEBSITE_SECTIONS.includes(first)) {
    return websiteUrl === '' ? null : `${websiteUrl}/${first}/${others.join('/')}${rest}`;
  }
  if (others.length === 0 && first in LIST_LINKS) return `${brandKey}://${LIST_LINKS[first]}`;
  if (others.length === 1 && first in ITEM_LINKS) {
    const item = decoded(others[0]);
    // An id with a slash would read as another screen name.
    if (item === undefined || item.includes('/')) return null;
    return `${brandKey}://${ITEM_LINKS[first]}/${item}`;
  }
  return null;
}

/** The page address of a screen shown with these parameters. */
export function addressOfScreen(screenId: string, params: ScreenParams): string {
  const id = (value: unknown) => encodeURIComponent(text(value));
  switch (screenId) {
    case NewsDetailScreenId:
      return text(params.slug) !== ''
        ? `/nieuws/${text(params.slug)}`
        : `/artikel/${id(params.itemId)}`;
    case NewsOverviewScreenId: {
      const category = text(params.category);
      return LIST_ADDRESSES[category] ?? `/rubriek/${encodeURIComponent(category)}`;
    }
    case ProgramOverviewScreenId:
      return '/gids';
    case ProgramDetailScreenId:
      return `/programmas/${id(params.programId)}`;
    case CampaignDetailScreenId:
      return `/acties/${id(params.campaignId)}`;
    case ChartDetailScreenId: {
      const item = params.contentItem as { id?: unknown } | undefined;
      return `/hitlijst/${id(item?.id)}`;
    }
    case PresenterDetailScreenId: {
      const presenter = params.presenter as { slug?: unknown; id?: unknown } | undefined;
      return `/presentatoren/${id(text(presenter?.slug) || text(presenter?.id))}`;
    }
    case PlayerScreenId:
      return '/speler';
    case ChatContentScreenId:
      return '/chat/media';
    default:
      return '/';
  }
}
