// Fills the content tables on the first start (when they are empty) with the
// sample content of both brands. Dates are laid out around the moment of
// seeding: articles were published over the past weeks, events lie ahead.
// The schedule and replays are not stored per day: schedule.ts derives them
// from the weekly slots for whatever day is asked.
import type Sqlite from 'better-sqlite3';

import { BRAND_NAMES, type BrandKey } from '../../brands';
import { addDays, clockMinutes, formatDateTime, startOfDay } from '../dates';
import { pictureUrl, SERVER_MARKER, siteUrl } from '../links';
import type { PictureKind, PicturePalette } from '../media/scenes';
import { seededRandom } from '../random';
import { ORVIA } from './orvia';
import { SONGS } from './songs';
import {
  CATEGORY_LABELS,
  CATEGORY_PATHS,
  type BrandSeed,
  type SeedItem,
  type SeedStation,
} from './types';
import { VORN } from './vorn';
import { newsAndVideoItems } from './newsAndVideos';

/** A brand's hand-written content with the generated news and video items after it. */
function withGeneratedItems(seed: BrandSeed): BrandSeed {
  // The brand name feeds both the generated items and the social author handle, so both follow
  // BRAND_NAMES.
  const name = BRAND_NAMES[seed.brand];
  // The generator gets presenter slugs, not ids, because ids exist only once seedBrand has
  // inserted the presenters.
  const items = newsAndVideoItems(seed.brand, {
    presenters: seed.presenters.map((presenter) => presenter.slug),
    brandName: name,
    socialAuthor: `@${name}radio`,
  });
  // The hand-written items stay in front because seedBrand derives item ids and publication
  // minutes from the index. Generating more or fewer items therefore leaves the ids of the
  // hand-written ones alone.
  return { ...seed, items: [...seed.items, ...items] };
}

/**
 * Built once, when the module loads. The order here is also the order in which the brands are
 * seeded.
 */
export const BRAND_SEEDS: readonly BrandSeed[] = [VORN, ORVIA].map(withGeneratedItems);

/** The id the real servers give each brand. */
export const BRAND_IDS: Readonly<Record<BrandKey, string>> = { vorn: '1', orvia: '2' };

/** First ids per brand, so ids never collide between the brands. */
const ID_BASE: Readonly<Record<BrandKey, number>> = { vorn: 1, orvia: 2 };

/** Audio files of replays; every hour of a program gets one of them. */
export const REPLAY_AUDIO = ['replay-1.mp3', 'replay-2.mp3', 'replay-3.mp3', 'replay-4.mp3'];
/**
 * Length in seconds that is stored in content_audio for each replay file; the constants below do
 * the same for their own files.
 */
const REPLAY_SECONDS = 30;
/** Clips the YouTube stand-in plays; a video id picks one of them. */
export const VIDEO_CLIP_AUDIO = ['clip-1.mp3', 'clip-2.mp3', 'clip-3.mp3', 'clip-4.mp3'];
const VIDEO_CLIP_SECONDS = 24;
const SONG_PREVIEW_SECONDS = 20;
const INTERVIEW_SECONDS = 20;

/**
 * Start and end of each kind of station period. These dates are fixed and, unlike those of
 * articles and events, do not move with the moment of seeding.
 */
const STATION_PERIODS: Readonly<Record<SeedStation['period'], [string, string]>> = {
  current: ['2020-01-01 00:00:00', '2099-12-31 23:59:59'],
  expired: ['2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  future: ['2099-06-01 00:00:00', '2099-08-31 23:59:59'],
};

/**
 * These 62 characters serve Spotify ids as they are; YouTube ids add "-" and "_", which makes 64.
 */
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A made-up id in the form of an outside service's ids (YouTube, Spotify). */
export function fakeId(seed: string, length: number, extra = ''): string {
  // The id has to depend on the seed alone: callers work it out again in several places instead of
  // storing it, and the results must match.
  const random = seededRandom(seed);
  const alphabet = ALPHANUMERIC + extra;
  // The upper bound is the last index, as int counts both of its ends in.
  return Array.from({ length }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
}

/**
 * Called with an item's slug, or with "song:0" and so on for songs. The "youtube:" prefix keeps
 * these seeds apart from the Spotify ones. itemBody and the youtubeVideo field both call it with
 * the slug, so the player and the field name the same video.
 */
export function youtubeId(seed: string): string {
  return fakeId(`youtube:${seed}`, 11, '-_');
}

/**
 * Takes the zero-based index into SONGS, not the song's database id, which is one higher. Passing
 * the id would give the track of the next song.
 */
export function spotifyId(songIndex: number): string {
  return fakeId(`spotify:${songIndex}`, 22);
}

/** The short clip the Spotify stand-in plays for a song of the song list. */
export function songPreviewAudio(songIndex: number): string {
  // Index 0 gives preview-1.mp3, so the number in the file name equals the song's database id.
  return `preview-${songIndex + 1}.mp3`;
}

/** An encoded address whose server marker stays readable, so answers can fill it in. */
function keepMarker(encoded: string): string {
  // Percent-encoding also changes the characters of the marker that need it; this puts the plain
  // marker back wherever its encoded form occurs and leaves the rest encoded.
  return encoded.split(encodeURIComponent(SERVER_MARKER)).join(SERVER_MARKER);
}

/**
 * A post on a social network, as the stand-in of that network on the brand
 * website: https://twitter.com/<path> becomes <site>/twitter/<path>.
 */
export function socialStandIn(brand: BrandKey, url: string): string {
  const match = /^https?:\/\/(?:www\.)?([a-z]+)\.com\/(.*)$/.exec(url);
  return match === null ? siteUrl(brand) : siteUrl(brand, `/${match[1]}/${match[2]}`);
}

/**
 * The ampersand must go first, or the "&" of a fresh &quot; would be escaped again into
 * &amp;quot;. Single quotes are left alone, so the result belongs in attributes written with
 * double quotes.
 */
function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * For text between tags, where quotes need no escaping. The ampersand goes first here too.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A closing paragraph tag becomes a space before the other tags are dropped, so that the words on
 * both sides do not run together: "<p>Een.</p><p>Twee.</p>" gives "Een. Twee.".
 */
function plain(html: string): string {
  return html
    .replace(/<\/p>/g, ' ')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The paragraphs are already HTML and go in unescaped, so a literal "&" or "<" must be written as
 * an entity in the seed. An empty list gives an empty string.
 */
function paragraphsHtml(brand: BrandKey, paragraphs: readonly string[]): string {
  return paragraphs.map((text) => `<p>${text.split('{{site}}').join(siteUrl(brand))}</p>`).join('');
}

/** A picture name from a kind and a slug; underscores are not used in names. */
function pictureName(prefix: string, slug: string): string {
  // For example, prefix "cover" and slug "top_40" give cover-top-40.png.
  return `${prefix}-${slug.replace(/_/g, '-')}.png`;
}

/**
 * One row of content_pictures: not an image but what is needed to draw one. The palette is a
 * brand, or "shared" for song covers.
 */
interface Picture {
  name: string;
  kind: PictureKind;
  palette: PicturePalette;
  label: string;
}

/**
 * Gathers the pictures and sounds that the content refers to while the rows are being inserted.
 * One instance serves the songs and both brands; seedContentIfEmpty writes it out at the end, so a
 * name used several times still becomes a single row.
 */
class Collector {
  readonly pictures = new Map<string, Picture>();
  readonly audio = new Map<string, number>();

  picture(name: string, kind: PictureKind, palette: PicturePalette, label = ''): string {
    // The first description of a name wins; a later call with another kind or label changes
    // nothing. The name is returned so that a call can stand directly where a field needs it.
    if (!this.pictures.has(name)) this.pictures.set(name, { name, kind, palette, label });
    return name;
  }

  sound(name: string, seconds: number): string {
    // Here the last length wins, and a file shared by several items is stored once.
    this.audio.set(name, seconds);
    return name;
  }
}

/**
 * Builds the article HTML in a fixed order: first paragraph, players, photo, other paragraphs,
 * event details, social post. Addresses on this server start with SERVER_MARKER, which is filled
 * in when an answer is made.
 */
function itemBody(brand: BrandKey, item: SeedItem, photo: string): string {
  // An item needs at least one paragraph: with an empty list, first is undefined and
  // paragraphsHtml throws on it.
  const [first, ...rest] = item.paragraphs;
  const parts = [paragraphsHtml(brand, [first])];
  if (item.youtube === true) {
    parts.push(
      `<iframe width="100%" height="315" src="${SERVER_MARKER}/embed/youtube/${youtubeId(item.slug)}" ` +
        'frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>',
    );
  }
  // Compared with undefined because song index 0 is a valid song and would fail a plain truth
  // test.
  if (item.spotifySong !== undefined) {
    parts.push(
      `<iframe src="${SERVER_MARKER}/embed/spotify/track/${spotifyId(item.spotifySong)}" ` +
        'width="100%" height="152" frameborder="0" allow="encrypted-media"></iframe>',
    );
  }
  // The photo is left out when a YouTube video takes its place and for campaigns. seedBrand
  // registers the picture in either case.
  if (item.youtube !== true && item.category !== 'action') {
    const src = escapeAttribute(pictureUrl(brand, photo, 1280, 720));
    parts.push(
      `<figure><img src="${src}" alt="${escapeAttribute(item.title)}">` +
        `<figcaption>Foto: ${BRAND_NAMES[brand]}</figcaption></figure>`,
    );
  }
  if (rest.length > 0) parts.push(paragraphsHtml(brand, rest));
  // Venue and city are plain text and get escaped, unlike the paragraphs, which are HTML.
  if (item.event !== undefined) {
    parts.push(
      `<ul><li><strong>Waar:</strong> ${escapeText(item.event.venue)}, ${escapeText(item.event.city)}</li>` +
        '<li><strong>Toegang:</strong> gratis, vol is vol</li></ul>',
    );
  }
  if (item.socialPost !== undefined) {
    // Works on a copy, so the seed object keeps the original address.
    const post = { ...item.socialPost, url: socialStandIn(brand, item.socialPost.url) };
    // The text is escaped twice, once for this inner document and once as the srcdoc attribute. An
    // "&" in the author becomes &amp; and then &amp;amp;; the browser undoes one layer when it
    // reads the attribute and the other when it parses the document.
    const document =
      '<!doctype html><html><head><meta charset="utf-8"><style>' +
      'body{margin:0;font-family:sans-serif}.Embed{border:1px solid #ddd;border-radius:8px;padding:12px}' +
      '</style></head><body><div class="Embed">' +
      `<strong>${escapeText(post.author)}</strong><p>${escapeText(post.text)}</p>` +
      `<a href="${escapeAttribute(post.url)}">Bekijk bericht</a></div></body></html>`;
    parts.push(
      `<iframe width="100%" height="220" frameborder="0" srcdoc="${escapeAttribute(document)}"></iframe>`,
    );
    // Sits inside the socialPost branch, so socialPage without a post has no effect.
    if (item.socialPage === true) {
      // Each value is percent-encoded by itself, so an "&" in the text cannot start a new
      // parameter. The separators between the parameters are escaped afterwards, with the whole
      // address, as part of the src attribute.
      const page =
        `${SERVER_MARKER}/embed/social/post?author=${encodeURIComponent(post.author)}` +
        `&text=${encodeURIComponent(post.text)}&url=${keepMarker(encodeURIComponent(post.url))}`;
      parts.push(
        `<iframe width="100%" height="200" frameborder="0" src="${escapeAttribute(page)}"></iframe>`,
      );
    }
  }
  return parts.join('\n');
}

/**
 * Maps slugs to database ids within one brand. The maps fill up while the rows are inserted, so a
 * slug can be looked up only after its own section has run.
 */
interface Ids {
  presenters: Map<string, number>;
  programs: Map<string, number>;
}

/**
 * Inserts everything that belongs to one brand. The order matters: programs, slots and items look
 * up presenter ids, and slots look up program ids. A slug that cannot be found throws, which
 * undoes the whole seeding, as the caller runs this inside a transaction.
 */
function seedBrand(db: Sqlite.Database, seed: BrandSeed, now: Date, media: Collector): void {
  const { brand } = seed;
  const base = ID_BASE[brand];
  const brandId = BRAND_IDS[brand];
  const name = BRAND_NAMES[brand];
  // Midnight of the seeding day, from which the chart, article and event dates are counted.
  const today = startOfDay(now);
  const seededAt = formatDateTime(now);
  const ids: Ids = { presenters: new Map(), programs: new Map() };
  // Turns slugs into a JSON array of ids in the same order. A missing list gives "[]", so the
  // column holds valid JSON for items without presenters too.
  const presenterIds = (slugs: readonly string[] = []) =>
    JSON.stringify(
      slugs.map((slug) => {
        const id = ids.presenters.get(slug);
        if (id === undefined) throw new Error(`unknown presenter ${slug} in the ${brand} seed`);
        return id;
      }),
    );

  const insertPresenter = db.prepare(
    'INSERT INTO content_presenters (id, brand, slug, fields) VALUES (?, ?, ?, ?)',
  );
  seed.presenters.forEach((presenter, index) => {
    // Gives 111, 112 and so on for the first brand and 211, 212 for the second. The ranges stay
    // apart for up to 100 presenters per brand.
    const id = base * 100 + 11 + index;
    ids.presenters.set(presenter.slug, id);
    const avatar = media.picture(
      pictureName('avatar', presenter.slug),
      'avatar',
      brand,
      presenter.fullName,
    );
    const header = media.picture(
      pictureName('header', presenter.slug),
      'header',
      brand,
      presenter.fullName,
    );
    const biography = paragraphsHtml(brand, presenter.biography);
    // The three avatar fields are one picture at three sizes. mobileHeaderImage holds the bare
    // picture name instead of a full address, and is empty for a presenter without a biography.
    insertPresenter.run(
      id,
      brand,
      presenter.slug,
      JSON.stringify({
        presenterId: String(id),
        fullName: presenter.fullName,
        shortName: presenter.shortName,
        mobileImage: pictureUrl(brand, avatar, 480, 480),
        defaultImage: pictureUrl(brand, avatar, 800, 800),
        profileImage: pictureUrl(brand, avatar, 240, 240),
        brand,
        timestamp: seededAt,
        slug: presenter.slug,
        biography,
        biographyPlain: plain(biography),
        headerImage: pictureUrl(brand, header, 1280, 720),
        mobileHeaderImage: presenter.biography.length === 0 ? '' : header,
      }),
    );
  });

  const insertProgram = db.prepare(
    `INSERT INTO content_programs (id, brand, slug, has_replays, presenter_ids, fields)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  seed.programs.forEach((program, index) => {
    // Program ids start at 1101 and 2101.
    const id = base * 1000 + 101 + index;
    ids.programs.set(program.slug, id);
    const header = media.picture(
      pictureName('program', program.slug),
      'header',
      brand,
      program.title,
    );
    // Has no label, so the collector stores an empty one.
    const vertical = media.picture(
      pictureName('program-portrait', program.slug),
      'portrait',
      brand,
    );
    const description = paragraphsHtml(brand, program.description);
    // replays becomes 1 or 0 because better-sqlite3 refuses to bind a boolean. The three landscape
    // images are one picture, each time in the ratio 16:9.
    insertProgram.run(
      id,
      brand,
      program.slug,
      program.replays ? 1 : 0,
      presenterIds(program.presenters),
      JSON.stringify({
        title: program.title,
        shortName: program.shortName,
        type: program.type,
        description,
        descriptionPlain: plain(description),
        imageHeader: pictureUrl(brand, header, 1280, 720),
        imageMobile: pictureUrl(brand, header, 768, 432),
        imageDefault: pictureUrl(brand, header, 640, 360),
        imageVertical: pictureUrl(brand, vertical, 480, 800),
        slug: program.slug,
        timestamp: seededAt,
      }),
    );
  });

  const insertSlot = db.prepare(
    `INSERT INTO content_schedule_slots
       (id, brand, program_id, weekday, start_minute, stop_minute, presenter_ids)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Raised before each insert, so the first slots get 1001 and 2001. It counts rows, not seed
  // entries, and has room for 1000 rows before it reaches the other brand's range.
  let slotId = base * 1000;
  for (const slot of seed.slots) {
    const programId = ids.programs.get(slot.program);
    const program = seed.programs.find((entry) => entry.slug === slot.program);
    // A misspelled program slug stops the seeding here instead of leaving a slot without a
    // program.
    if (programId === undefined || program === undefined) {
      throw new Error(`unknown program ${slot.program} in the ${brand} schedule`);
    }
    // One seed slot becomes one row per day: a slot on WEEKDAYS gives five rows with the same
    // times.
    for (const weekday of slot.days) {
      slotId += 1;
      // The slot's own presenters replace those of the program. An empty list counts as given, so
      // a slot can be stored without presenters.
      insertSlot.run(
        slotId,
        brand,
        programId,
        weekday,
        clockMinutes(slot.start),
        clockMinutes(slot.stop),
        presenterIds(slot.presenters ?? program.presenters),
      );
    }
  }

  const insertStation = db.prepare(
    `INSERT INTO content_stations
       (id, brand, order_num, stream_url, follows_schedule, program_label, playlist, fields)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seed.stations.forEach((station, index) => {
    const logo = media.picture(pictureName('logo', station.streamUrl), 'logo', brand, station.logo);
    const [startDate, endDate] = STATION_PERIODS[station.period];
    // Only a station that follows the schedule gets a metadata address, that of its brand's live
    // data; the others get an empty string.
    const fields: Record<string, unknown> = {
      type: 'radio',
      startDate,
      endDate,
      brandId,
      title: station.title,
      shortName: station.shortName,
      streamImage: logo,
      playerImage: logo,
      streamUrl: station.streamUrl,
      streamMetaUrl: station.followsSchedule ? `${SERVER_MARKER}/api/live?brand=${brand}` : '',
      livestreamEmbedUrl: station.livestreamEmbedUrl ?? '',
    };
    // Without ad tags both keys are absent from the JSON. With them, only the platforms that were
    // given appear, so freeWheelTags may be an empty object.
    if (station.freeWheel !== undefined) {
      const tags: Record<string, string> = {};
      if (station.freeWheel.android !== undefined) tags.android_app = station.freeWheel.android;
      if (station.freeWheel.ios !== undefined) tags.ios_app = station.freeWheel.ios;
      if (station.freeWheel.web !== undefined) tags.web_app = station.freeWheel.web;
      fields.freeWheelTag = station.freeWheel.tag;
      fields.freeWheelTags = tags;
    }
    // Station ids start at 151 and 251. The playlist changes from zero-based indexes into song
    // ids, which seedSongs numbers from 1: [0, 4] is stored as [1, 5].
    insertStation.run(
      base * 100 + 51 + index,
      brand,
      index + 1,
      station.streamUrl,
      station.followsSchedule ? 1 : 0,
      station.programLabel,
      JSON.stringify(station.playlist.map((song) => song + 1)),
      JSON.stringify(fields),
    );
  });

  const insertChart = db.prepare(
    'INSERT INTO content_charts (id, brand, slug, position, fields) VALUES (?, ?, ?, ?, ?)',
  );
  const insertEntry = db.prepare(
    `INSERT INTO content_chart_entries
       (chart_id, sent_position, song_id, order_num, status, weeks_active, added_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  seed.charts.forEach((chart, index) => {
    const id = base * 100 + 31 + index;
    // The latest Friday, today included. getDay() is 5 on Friday, and (5 + 2) % 7 = 0 days back;
    // on Sunday it is 2 days back and on Thursday 6.
    const published = startOfDay(addDays(today, -((today.getDay() + 2) % 7)));
    // creationDate falls two days before publication, on the Wednesday.
    insertChart.run(
      id,
      brand,
      chart.slug,
      index + 1,
      JSON.stringify({
        brandId,
        creationDate: formatDateTime(addDays(published, -2)),
        publicationDate: formatDateTime(addDays(published, 0)),
        title: chart.title,
        slug: chart.slug,
        image: media.picture(pictureName('chart', chart.slug), 'chart', brand, chart.imageLabel),
      }),
    );
    // The real servers send chart songs in no particular order; so does this one.
    const order = chart.entries.map((_, position) => position);
    // Seeded with the slug, so the mixed order belongs to the chart and does not depend on the day
    // of seeding.
    const random = seededRandom(`chart:${chart.slug}`);
    // A Fisher-Yates shuffle from the end down: each place swaps with itself or an earlier one.
    for (let i = order.length - 1; i > 0; i--) {
      const j = random.int(0, i);
      [order[i], order[j]] = [order[j], order[i]];
    }
    // A shuffle can end in the original order. In that case the first entry moves to the back, so
    // [0, 1, 2] becomes [1, 2, 0] and the sent order differs from the chart order once there are
    // two or more entries.
    if (order.every((position, i) => position === i)) order.push(order.shift() ?? 0);
    order.forEach((position, sent) => {
      const entry = chart.entries[position];
      // sent_position is the place in the mixed list and order_num the real chart position. An
      // entry in its first week was added on the publication day itself, one in its third week 14
      // days earlier.
      insertEntry.run(
        id,
        sent,
        entry.song + 1,
        position + 1,
        entry.status,
        entry.weeks,
        formatDateTime(addDays(published, -7 * (entry.weeks - 1))),
      );
    });
  });

  const insertItem = db.prepare(
    `INSERT INTO content_items
       (id, brand, category, slug, highlighted, active, views, published_at, presenter_ids, fields)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seed.items.forEach((item, index) => {
    // Item ids start at 10001 and 20001, hand-written items first.
    const id = base * 10000 + 1 + index;
    const cover = media.picture(pictureName('cover', item.slug), 'cover', brand);
    const photo = media.picture(pictureName('photo', item.slug), 'cover', brand);
    // setHours below changes the date in place, so addDays has to return a new Date: today is used
    // again for every item.
    const published = addDays(today, -item.age.days);
    // The minutes spread items that share a day and hour: index 1 gives 7 and index 9 gives 63 %
    // 60 = 3. As 7 and 60 have no common factor, 60 items in a row all get different minutes.
    published.setHours(item.age.hour, (index * 7) % 60);
    // Holds what the tables have no column for; the branches below add keys per kind of item
    // before it is stored as JSON. Filling audioFile also registers the sound with the collector.
    const fields: Record<string, unknown> = {
      brandId,
      categoryTranslated: CATEGORY_LABELS[item.category],
      title: item.title,
      href: `/${CATEGORY_PATHS[item.category]}/${item.slug}`,
      introduction: item.introduction,
      body: itemBody(brand, item, photo),
      tags: item.tags.join(','),
      previewLandscape: cover,
      audioFile: item.audio === undefined ? '' : media.sound(item.audio, INTERVIEW_SECONDS),
    };
    // With noHeader the headerImage key is missing altogether, while mobileHeaderImage is still
    // sent as an empty string. noMobileHeader empties only the mobile one.
    if (item.noHeader !== true) {
      fields.headerImage = cover;
      fields.mobileHeaderImage = item.noMobileHeader === true ? '' : cover;
    } else {
      fields.mobileHeaderImage = '';
    }
    if (item.category === 'video') fields.youtubeVideo = youtubeId(item.slug);
    if (item.category === 'music') {
      fields.previewPortrait = media.picture(pictureName('portrait', item.slug), 'portrait', brand);
    }
    // Only an explicit false empties the id; leaving youtubePlaylist out gives a made-up one of
    // "PL" plus 32 characters.
    if (item.category === 'playlist') {
      fields.playlistThumbnail = cover;
      fields.youtubePlaylist =
        item.youtubePlaylist === false ? '' : `PL${fakeId(`playlist:${item.slug}`, 32, '-_')}`;
    }
    // The store sorts agenda items on eventDate as text, so the format must put earlier moments
    // first when compared as text.
    if (item.event !== undefined) {
      const event = addDays(today, item.event.inDays);
      event.setHours(item.event.hour);
      fields.eventDate = formatDateTime(event);
      fields.location = `${item.event.venue}, ${item.event.city}`;
      fields.previewSquare = media.picture(pictureName('square', item.slug), 'square', brand);
    }
    if (item.campaign !== undefined) {
      const campaign = item.campaign;
      const picture = media.picture(
        pictureName('campaign', item.slug),
        'campaign',
        brand,
        campaign.campaignTitle,
      );
      // An absent address becomes an empty string, so its key is still present in the JSON.
      const link = (value: string | undefined) =>
        value === undefined ? '' : value.split('{{site}}').join(siteUrl(brand));
      // Flags are the strings "0" and "1", and absent parts become empty strings. formOptions is
      // JSON text inside the JSON of fields, so a reader has to parse it a second time. The number
      // of votes is drawn from the slug, between 40 and 900.
      Object.assign(fields, {
        campaignTitle: campaign.campaignTitle,
        campaignDescription: campaign.campaignDescription,
        campaignNumOfVotes: String(seededRandom(item.slug).int(40, 900)),
        ctaButtonText: campaign.ctaButtonText,
        formActive: campaign.form === undefined ? '0' : '1',
        formTitle: campaign.form?.title ?? '',
        formDescription: campaign.form?.description ?? '',
        formTerms: campaign.form?.terms ?? '',
        formOptions: campaign.form === undefined ? '' : JSON.stringify(campaign.form.options),
        image: picture,
        optInOptions1: `Ja, ik wil de nieuwsbrief van ${name} ontvangen`,
        optInOptions2: `Ja, ${name} mag mij benaderen over acties`,
        optInOptions3: '',
        orderNum: String(campaign.orderNum),
        previewPortrait: media.picture(pictureName('portrait', item.slug), 'portrait', brand),
        redirectUrl:
          campaign.redirectPath === undefined ? '' : siteUrl(brand, campaign.redirectPath),
        referenceUrl: link(campaign.referenceUrl),
        thanksActive: campaign.thanks === undefined ? '0' : '1',
        thanksTitle: campaign.thanks?.title ?? '',
        thanksDescription: campaign.thanks?.description ?? '',
        thanksImage: pictureUrl(brand, picture, 1280, 720),
        thanksVideoEmbed: '',
        thanksTwitterShare: `Ik doe mee met ${campaign.campaignTitle} van ${name}!`,
        thanksFacebookShare: `Ik doe mee met ${campaign.campaignTitle} van ${name}!`,
        thanksShareImage: pictureUrl(brand, picture, 1200, 630),
        webUrl: link(campaign.webUrl),
      });
    }
    // An inactive item is stored too, with active 0: the lists skip it, but a lookup by id or slug
    // still finds it.
    insertItem.run(
      id,
      brand,
      item.category,
      item.slug,
      item.highlighted === true ? 1 : 0,
      item.inactive === true ? 0 : 1,
      item.views,
      formatDateTime(published),
      presenterIds(item.presenters),
      JSON.stringify(fields),
    );
  });

  const insertSection = db.prepare(
    `INSERT INTO content_homepage_sections (brand, position, section_key, source, category, max_items)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Positions count from 1 in the order of the seed. A missing category or maximum is stored as
  // NULL.
  seed.homepage.forEach((section, index) => {
    insertSection.run(
      brand,
      index + 1,
      section.key,
      section.source,
      section.category ?? null,
      section.max ?? null,
    );
  });
}

/**
 * Songs belong to no brand. Their ids are the index plus 1, which the station playlists and chart
 * entries count on; reordering SONGS therefore changes what those refer to.
 */
function seedSongs(db: Sqlite.Database, media: Collector): void {
  const insertSong = db.prepare(
    'INSERT INTO content_songs (id, artist, title, seconds, fields) VALUES (?, ?, ?, ?, ?)',
  );
  SONGS.forEach((song, index) => {
    const cover = media.picture(`album-${index + 1}.png`, 'album', 'shared', song.artist);
    const spotify = spotifyId(index);
    // Called only to register the preview's length; the returned name is not needed.
    media.sound(songPreviewAudio(index), SONG_PREVIEW_SECONDS);
    insertSong.run(
      index + 1,
      song.artist,
      song.title,
      song.seconds,
      JSON.stringify({
        // Song pictures are shown as sent, so they are full addresses.
        image: pictureUrl('shared', cover, 300, 300),
        trackUri: `spotify:track:${spotify}`,
        embed: `${SERVER_MARKER}/embed/spotify/track/${spotify}`,
        youtubeVideo: youtubeId(`song:${index}`),
      }),
    );
  });
}

/** Seeds both brands unless the content tables already hold content. */
export function seedContentIfEmpty(db: Sqlite.Database, now: Date): boolean {
  // Counting the items alone is enough: everything is written in one transaction, so items are
  // there only when the rest was written with them.
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM content_items').get();
  if ((count?.n ?? 0) > 0) return false;
  // transaction() only wraps the function; the call at the end runs it. An exception rolls
  // everything back and passes on to the caller, so the next start finds the tables empty and
  // tries again.
  db.transaction(() => {
    const media = new Collector();
    seedSongs(db, media);
    for (const seed of BRAND_SEEDS) seedBrand(db, seed, now, media);
    // No item refers to these files, so they are registered here by hand.
    for (const name of REPLAY_AUDIO) media.sound(name, REPLAY_SECONDS);
    for (const name of VIDEO_CLIP_AUDIO) media.sound(name, VIDEO_CLIP_SECONDS);
    const insertPicture = db.prepare(
      'INSERT INTO content_pictures (name, kind, palette, label) VALUES (?, ?, ?, ?)',
    );
    // Runs last, because the songs and both brands must have added their pictures first.
    for (const picture of media.pictures.values()) {
      insertPicture.run(picture.name, picture.kind, picture.palette, picture.label);
    }
    const insertAudio = db.prepare('INSERT INTO content_audio (name, seconds) VALUES (?, ?)');
    for (const [audioName, seconds] of media.audio) insertAudio.run(audioName, seconds);
  })();
  return true;
}
