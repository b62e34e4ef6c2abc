// Build-time settings. app.config.ts reads them from the environment when a
// build (or the dev server) starts and hands the app its part through the
// Expo config's `extra`; `settings.ts` is the app's one reader of that part.
// Keep this file free of React Native imports: it also runs in plain Node.

export type BrandKey = 'vorn' | 'orvia';

export interface AppSettings {
  brand: BrandKey;
  /** Content API base address, ending in "/" (paths such as "api/getStreams" follow it). */
  contentApiUrl: string;
  /** Identity service base address, ending in "/" ("users/renewToken" follows it). */
  identityApiUrl: string;
  /** Image scaler base address, ending in "/" ("imageScaled/" and "file/" follow it). */
  imageScalerUrl: string;
  imageScalerSiteId: string;
  /** Brand website without a trailing "/" (pages such as "/privacy-policy" follow it). */
  brandWebsiteUrl: string;
  pushSenderId: string;
  facebookUrl: string;
  /** The brand's Facebook page id, for the Facebook app on iOS; empty when unknown. */
  facebookPageId: string;
  twitterUrl: string;
  instagramUrl: string;
  /** Live stream address; "{mount}" is replaced by the station's mount. */
  streamUrlTemplate: string;
  /** What a station plays now, as JSON; "{mount}" is replaced by the station's mount. */
  nowPlayingUrlTemplate: string;
  /** The preroll ad service; "?tag=<ad tag>" follows it. */
  prerollAdUrl: string;
  /** Analytics and crash collector base address, ending in "/". */
  collectorUrl: string;
  /**
   * Where phones send crash reports: a Sentry DSN, a real Sentry project's or
   * the local collector's (its Sentry envelope endpoint).
   */
  crashDsn: string;
  /** The build's name in crash reports, and beside its source maps: "castora-vorn@1.0.0". */
  release: string;
  /** Where logging out revokes the login token: a POST of JSON {token, brand}. */
  logoutUrl: string;
  /** YouTube's embed player; a video id (or "videoseries?list=<playlist>") follows it. */
  youtubeEmbedUrl: string;
  /** Spotify's embed player ("/track/<id>" follows it); the chart player loads nothing else. */
  spotifyEmbedUrl: string;
  /**
   * The six social networks (Facebook, YouTube, Instagram, Twitter, SoundCloud,
   * Spotify): an embedded post that navigates to an address containing one of
   * them hands it to the system instead of loading it.
   */
  socialDomains: readonly string[];
}

export interface BuildSettings {
  brand: BrandKey;
  splashBackground: string;
  app: AppSettings;
}

/** How a brand names itself, and how its web page and manifest describe the app. */
export interface BrandTexts {
  name: string;
  description: string;
}

/** The one table of the brands' names and descriptions: the Expo config, the export's manifest and splash read it. */
export const BRAND_TEXTS: Readonly<Record<BrandKey, BrandTexts>> = {
  vorn: {
    name: 'VORN',
    description:
      'Luister live naar VORN, lees het laatste muzieknieuws, bekijk de gids en chat met de studio.',
  },
  orvia: {
    name: 'ORVIA',
    description:
      'Luister live naar ORVIA, lees het laatste nieuws, bekijk de gids en chat met de studio.',
  },
};

export const DEFAULT_API_PORT = 8787;

/** The app's version, as the stores show it. */
export const APP_VERSION = '1.0.0';

/**
 * The local collector as a Sentry DSN: the SDK posts envelopes to
 * "<collector>sentry/api/1/envelope/". The key is a name, not a secret.
 */
export function localCrashDsn(collectorUrl: string): string {
  const url = new URL(`${collectorUrl}sentry/1`);
  url.username = 'castora';
  return url.toString();
}

type Env = Record<string, string | undefined>;

export function parseBrand(value: string | undefined): BrandKey {
  const key = (value ?? '').trim().toLowerCase();
  if (key === '' || key === 'vorn') return 'vorn';
  if (key === 'orvia') return 'orvia';
  throw new Error(`APP_BRAND must be "vorn" or "orvia", not "${value}"`);
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function read(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A comma-separated list; empty entries are dropped. */
function readList(env: Env, name: string, fallback: readonly string[]): readonly string[] {
  const entries = (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length === 0 ? fallback : entries;
}

const SOCIAL_NETWORKS = ['facebook', 'youtube', 'instagram', 'twitter', 'soundcloud', 'spotify'];

export function readBuildSettings(env: Env): BuildSettings {
  const brand = parseBrand(env.APP_BRAND);
  const local = `http://localhost:${DEFAULT_API_PORT}/`;
  const contentApiUrl = withSlash(read(env, 'CONTENT_API_URL', local));
  const collectorUrl = withSlash(read(env, 'COLLECTOR_URL', `${contentApiUrl}collect/`));
  return {
    brand,
    splashBackground: brand === 'vorn' ? '#000000' : '#EF7D00',
    app: {
      brand,
      contentApiUrl,
      identityApiUrl: withSlash(read(env, 'IDENTITY_API_URL', `${contentApiUrl}identity/`)),
      imageScalerUrl: withSlash(read(env, 'IMAGE_SCALER_URL', contentApiUrl)),
      imageScalerSiteId: read(env, 'IMAGE_SCALER_SITE_ID', brand),
      brandWebsiteUrl: withoutSlash(
        read(env, 'BRAND_WEBSITE_URL', `${contentApiUrl}site/${brand}`),
      ),
      pushSenderId: read(env, 'PUSH_SENDER_ID', ''),
      facebookUrl: read(env, 'FACEBOOK_URL', `${contentApiUrl}site/${brand}/facebook`),
      facebookPageId: read(env, 'FACEBOOK_PAGE_ID', ''),
      twitterUrl: read(env, 'TWITTER_URL', `${contentApiUrl}site/${brand}/twitter`),
      instagramUrl: read(env, 'INSTAGRAM_URL', `${contentApiUrl}site/${brand}/instagram`),
      streamUrlTemplate: read(env, 'STREAM_URL_TEMPLATE', `${contentApiUrl}stream/{mount}`),
      nowPlayingUrlTemplate: read(
        env,
        'NOW_PLAYING_URL_TEMPLATE',
        `${contentApiUrl}stream/{mount}/nowplaying`,
      ),
      prerollAdUrl: read(env, 'PREROLL_AD_URL', `${contentApiUrl}ads/preroll`),
      collectorUrl,
      crashDsn: read(env, 'CRASH_DSN', localCrashDsn(collectorUrl)),
      release: `castora-${brand}@${APP_VERSION}`,
      logoutUrl: read(env, 'LOGOUT_URL', `${contentApiUrl}authentication/logout`),
      youtubeEmbedUrl: withSlash(read(env, 'YOUTUBE_EMBED_URL', `${contentApiUrl}embed/youtube/`)),
      spotifyEmbedUrl: withoutSlash(
        read(env, 'SPOTIFY_EMBED_URL', `${contentApiUrl}embed/spotify`),
      ),
      // The stand-ins of the networks' pages live on the brand website stand-in.
      socialDomains: readList(
        env,
        'SOCIAL_DOMAINS',
        SOCIAL_NETWORKS.map((network) => `${contentApiUrl}site/${brand}/${network}`),
      ),
    },
  };
}
