// The shapes in which the sample content is written down. seed.ts turns them
// into rows of the content tables on the first start.
import type { BrandKey } from '../../brands';

export const CATEGORIES = [
  'news',
  'video',
  'music',
  'playlist',
  'agenda',
  'award',
  'action',
] as const;

export type Category = (typeof CATEGORIES)[number];

/** How the website and the app name each category. */
export const CATEGORY_LABELS: Readonly<Record<Category, string>> = {
  news: 'Nieuws',
  video: 'Video',
  music: 'Muziek',
  playlist: 'Playlist',
  agenda: 'Agenda',
  award: 'Awards',
  action: 'Actie',
};

/** The path of each category on the brand website. */
export const CATEGORY_PATHS: Readonly<Record<Category, string>> = {
  news: 'nieuws',
  video: 'video',
  music: 'muziek',
  playlist: 'playlists',
  agenda: 'agenda',
  award: 'awards',
  action: 'acties',
};

export interface SeedSong {
  artist: string;
  title: string;
  /** Length in seconds, used for the now-playing rotation. */
  seconds: number;
}

export interface SeedPresenter {
  slug: string;
  fullName: string;
  shortName: string;
  /** Paragraphs of the biography; may hold links written as {{site}}/path. */
  biography: string[];
}

export interface SeedProgram {
  slug: string;
  title: string;
  shortName: string;
  /** "show" for presented programs, "nonstop" for music without a presenter. */
  type: 'show' | 'nonstop';
  description: string[];
  presenters: string[];
  /** Nonstop music is not kept for listening back. */
  replays: boolean;
}

/** Days of the week as Date.getDay() counts them: 0 is Sunday. */
export const WEEKDAYS = [1, 2, 3, 4, 5] as const;
export const WEEKEND = [6, 0] as const;
export const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6] as const;

export interface SeedSlot {
  program: string;
  days: readonly number[];
  /** "HH:mm"; a stop of "24:00" ends at midnight. */
  start: string;
  stop: string;
  /** Presenters of this slot when they differ from the program's own. */
  presenters?: string[];
}

export interface SeedStation {
  streamUrl: string;
  title: string;
  shortName: string;
  /** Lines of the station logo, "|" between them. */
  logo: string;
  /** current: on air now; expired: ended long ago; future: starts in a far year. */
  period: 'current' | 'expired' | 'future';
  /** Follows the program schedule (the main station); the others are nonstop. */
  followsSchedule: boolean;
  /** What the metadata names as program when the station does not follow the schedule. */
  programLabel: string;
  /** Ad tags: the general one and the ones per app platform (android_app, ios_app, web_app). */
  freeWheel?: { tag: string; android?: string; ios?: string; web?: string };
  livestreamEmbedUrl?: string;
  /** The songs the station rotates through, as indexes into the song list. */
  playlist: number[];
}

export type ChartMovement = 'up' | 'down' | '' | 'plus' | 'new';

export interface SeedChart {
  slug: string;
  title: string;
  /** Lines drawn on the chart picture. */
  imageLabel: string;
  /** In chart order (position 1 first); song is an index into the song list. */
  entries: { song: number; status: ChartMovement; weeks: number }[];
}

export interface SeedCampaign {
  orderNum: number;
  campaignTitle: string;
  campaignDescription: string;
  ctaButtonText: string;
  /** Where a tap on the campaign card goes instead of the detail screen. */
  redirectPath?: string;
  /** Addresses behind the call-to-action button ({{site}} is the brand website). */
  webUrl?: string;
  referenceUrl?: string;
  form?: { title: string; description: string; terms: string; options: string[] };
  thanks?: { title: string; description: string };
}

export interface SeedItem {
  slug: string;
  category: Category;
  title: string;
  introduction: string;
  /** Paragraphs of HTML; {{site}} stands for the brand website. */
  paragraphs: string[];
  tags: string[];
  /** Published this many days (and hours) before the first start. */
  age: { days: number; hour: number };
  views: number;
  highlighted?: boolean;
  /** Written but not (or no longer) published. */
  inactive?: boolean;
  presenters?: string[];
  /** Name of a sample audio file attached to the article. */
  audio?: string;
  /** Leaves out the mobile header picture, so the app falls back to the normal one. */
  noMobileHeader?: boolean;
  /** Leaves out both header pictures. */
  noHeader?: boolean;
  /** Adds an embedded social post (an inline document in an iframe). */
  socialPost?: { author: string; text: string; url: string };
  /** Shows the social post also as a page of its own (an iframe with an address). */
  socialPage?: boolean;
  /** Adds a Spotify player for a song of the song list. */
  spotifySong?: number;
  /** video: shows a YouTube video in the body. */
  youtube?: boolean;
  /** playlist: false gives an empty playlist id. */
  youtubePlaylist?: boolean;
  /** agenda: the event, counted from the first start. */
  event?: { inDays: number; hour: number; venue: string; city: string };
  campaign?: SeedCampaign;
}

export type HomepageSource =
  | 'highlighted'
  | 'category'
  | 'campaigns'
  | 'charts'
  | 'programs'
  | 'mostViewed'
  | 'empty'
  | 'null';

export interface SeedHomepageSection {
  key: string;
  source: HomepageSource;
  /** The category, for source "category". */
  category?: Category;
  max?: number;
}

export interface BrandSeed {
  brand: BrandKey;
  presenters: SeedPresenter[];
  programs: SeedProgram[];
  slots: SeedSlot[];
  stations: SeedStation[];
  charts: SeedChart[];
  items: SeedItem[];
  homepage: SeedHomepageSection[];
}
