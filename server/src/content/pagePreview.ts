// The link preview of an app address (an article, a programme): what the page
// sent for that address says in its head, so a shared link shows its title,
// picture and description (Open Graph and Twitter cards) before any code runs.
// The head also preloads the API answer the app asks for that record, and the
// picture it draws on top at the size it will ask for, so the app finds both
// there instead of asking only once its code has run.
import { BRAND_KEYS, BRAND_NAMES, type BrandKey } from '../brands';
import { escapeHtml } from '../html';
import { pictureUrl, withServer } from './links';
import type { ContentStore, ProgramRow } from './store';

export interface PagePreview {
  brand: BrandKey;
  kind: 'article' | 'website';
  title: string;
  description: string;
  /** An absolute picture address, or undefined. */
  image: string | undefined;
  /**
   * The API request (path and query, on this server) the app makes for the
   * record, exactly as it writes it; undefined when the address does not say.
   */
  record?: string;
  /** The picture the app's screen draws on top, at the address the record gives it. */
  cover?: Cover;
}

export interface Cover {
  /** An absolute picture address; a scaler address is asked again at its drawn size. */
  address: string;
  /** What the screen's column leaves either side of the picture together, in layout units. */
  sideRoom: number;
}

const ARTICLE_SECTIONS = new Set(['nieuws', 'video', 'muziek']);
// The room beside the top picture of an article and of a programme.
const ARTICLE_SIDE_ROOM = 40;
const PROGRAM_SIDE_ROOM = 24;

const SCALER_SIZE = /&w=\d+&h=\d+&cropped=0$/;

/**
 * Preloads the cover as the app will ask for it. A scaler address carries the
 * size the picture is drawn at times the pixel ratio, which only the browser
 * knows: a few lines of script work it out as the app's screen layout does
 * (a phone's full width below 900, else a centred column of at most 720, the
 * picture 16:9 within it).
 */
function coverPreload({ address, sideRoom }: Cover): string {
  if (!/^https?:\/\//.test(address)) return '';
  if (!address.includes('/imageScaled/?') || !SCALER_SIZE.test(address)) {
    return `<link rel="preload" as="image" href="${escapeHtml(address)}">`;
  }
  // JSON in a script: "<" escaped, so no text of the address can end the script.
  const prefix = JSON.stringify(address.replace(SCALER_SIZE, '')).replace(/</g, '\\u003c');
  return (
    // The window's width as react-native-web reads it.
    '<script>(function(){var v=window.visualViewport,' +
    'd=v?Math.round(v.width*v.scale):document.documentElement.clientWidth,' +
    'c=d>=900?Math.min(d,1160,720):d,' +
    `w=Math.max(0,c-${sideRoom}),h=Math.round(w*9/16),r=window.devicePixelRatio||1,` +
    "l=document.createElement('link');l.rel='preload';l.as='image';" +
    `l.href=${prefix}+'&w='+Math.round(w*r)+'&h='+Math.round(h*r)+'&cropped=0';` +
    'document.head.appendChild(l)})()</script>'
  );
}
const DESCRIPTION_LENGTH = 200;

type Fields = Record<string, unknown>;

function parseFields(json: string): Fields {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null ? (value as Fields) : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Plain text of at most `DESCRIPTION_LENGTH` characters, cut at a word. */
function shortened(text: string): string {
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain.length <= DESCRIPTION_LENGTH) return plain;
  const cut = plain.slice(0, DESCRIPTION_LENGTH - 1);
  const space = cut.lastIndexOf(' ');
  return `${space > 0 ? cut.slice(0, space) : cut}…`;
}

function articlePreview(
  row: { brand: BrandKey; fields: string } | undefined,
  origin: string,
): PagePreview | undefined {
  if (row === undefined) return undefined;
  const fields = parseFields(row.fields);
  const title = textOf(fields.title);
  if (title === '') return undefined;
  const picture = textOf(fields.headerImage) || textOf(fields.previewLandscape);
  // The article's own picture: the phone's one first, as the app picks it.
  const header = textOf(fields.mobileHeaderImage) || textOf(fields.headerImage);
  return {
    brand: row.brand,
    kind: 'article',
    title,
    description: shortened(textOf(fields.introduction) || textOf(fields.body)),
    image:
      picture === ''
        ? undefined
        : picture.startsWith('http')
          ? picture
          : withServer(pictureUrl(row.brand, picture, 1200, 675), origin),
    cover:
      header === ''
        ? undefined
        : {
            address: header.startsWith('http')
              ? header
              : withServer(pictureUrl(row.brand, header, 0, 0), origin),
            sideRoom: ARTICLE_SIDE_ROOM,
          },
  };
}

function programPreview(row: ProgramRow | undefined, origin: string): PagePreview | undefined {
  if (row === undefined) return undefined;
  const fields = parseFields(row.fields);
  const title = textOf(fields.title);
  if (title === '') return undefined;
  const image = textOf(fields.imageHeader);
  return {
    brand: row.brand,
    kind: 'website',
    title,
    description: shortened(textOf(fields.descriptionPlain) || textOf(fields.description)),
    image: image === '' ? undefined : withServer(image, origin),
    cover:
      image === ''
        ? undefined
        : { address: withServer(image, origin), sideRoom: PROGRAM_SIDE_ROOM },
  };
}

/** The preview of an app address, from its decoded path segments; undefined for other pages. */
export function pagePreview(
  store: ContentStore,
  segments: readonly string[],
  origin: string,
): PagePreview | undefined {
  if (segments.length !== 2) return undefined;
  const [section, key] = segments;
  const withRecord = (preview: PagePreview | undefined, record: string | undefined) =>
    preview === undefined ? undefined : { ...preview, record };
  if (ARTICLE_SECTIONS.has(section)) {
    return withRecord(
      articlePreview(store.itemBySlug(key), origin),
      `/api/getContentItem?itemId=&slug=${encodeURIComponent(key)}`,
    );
  }
  const id = /^\d{1,15}$/.test(key) ? Number(key) : undefined;
  if (section === 'programmas') {
    // The app's addresses name a programme by its id, the website's by its slug.
    const row =
      id === undefined
        ? store.programBySlug(key)
        : BRAND_KEYS.map((brand) => store.program(brand, id)).find((found) => found !== undefined);
    return withRecord(
      programPreview(row, origin),
      id === undefined || row === undefined
        ? undefined
        : `/api/getProgram?brand=${row.brand}&programId=${id}`,
    );
  }
  if (id === undefined || section !== 'artikel') return undefined;
  return withRecord(
    articlePreview(store.itemById(id), origin),
    `/api/getContentItem?itemId=${id}&slug=`,
  );
}

/** The page's head with the preview's title, description, Open Graph and Twitter card tags. */
export function withPreview(html: string, preview: PagePreview, pageUrl: string): string {
  const site = BRAND_NAMES[preview.brand];
  const meta = (attribute: 'name' | 'property', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;
  const tags = [
    meta('property', 'og:type', preview.kind),
    meta('property', 'og:site_name', site),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', pageUrl),
    meta('property', 'og:locale', 'nl_NL'),
    ...(preview.image === undefined ? [] : [meta('property', 'og:image', preview.image)]),
    meta('name', 'twitter:card', preview.image === undefined ? 'summary' : 'summary_large_image'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
    ...(preview.image === undefined ? [] : [meta('name', 'twitter:image', preview.image)]),
    // As the app's fetch asks (CORS mode, same-origin credentials), so the browser hands it this answer.
    ...(preview.record === undefined
      ? []
      : [
          `<link rel="preload" as="fetch" crossorigin="anonymous" href="${escapeHtml(preview.record)}">`,
        ]),
    ...(preview.cover === undefined ? [] : [coverPreload(preview.cover)]),
  ].join('\n');
  const title = `<title>${escapeHtml(`${preview.title} | ${site}`)}</title>`;
  const description = meta('name', 'description', preview.description);
  const described = /<meta name="description"[^>]*>/.test(html)
    ? html.replace(/<meta name="description"[^>]*>/, () => description)
    : html.replace('</head>', () => `${description}\n</head>`);
  return described
    .replace(/<title>[^<]*<\/title>/, () => title)
    .replace('</head>', () => `${tags}\n</head>`);
}
