// More news and video items for both brands, written from a few building
// blocks, so the app's lists have many pages to scroll through. A few of them
// carry every kind of extra an article can have: an embedded social post (as
// an inline document and as a page of its own), a YouTube player, an audio
// file, tags, presenters.
import type { BrandKey } from '../../brands';
import type { SeedItem } from './types';

/** Items of each category added per brand. */
export const EXTRA_ITEMS_PER_CATEGORY = 32;

interface Topic {
  slug: string;
  subject: string;
  place: string;
  tags: string[];
}

const TOPICS: readonly Topic[] = [
  { slug: 'fietsroute', subject: 'de nieuwe fietsroute', place: 'Utrecht', tags: ['Regio'] },
  { slug: 'zomerfestival', subject: 'het zomerfestival', place: 'Zwolle', tags: ['Festival'] },
  { slug: 'koningsdag', subject: 'Koningsdag', place: 'Amsterdam', tags: ['Koningsdag'] },
  { slug: 'stadsstrand', subject: 'het stadsstrand', place: 'Rotterdam', tags: ['Zomer'] },
  { slug: 'schaatsbaan', subject: 'de ijsbaan op de markt', place: 'Groningen', tags: ['Winter'] },
  { slug: 'voedselbank', subject: 'de inzamelactie', place: 'Eindhoven', tags: ['Goed doel'] },
  { slug: 'muziekschool', subject: 'de muziekschool', place: 'Nijmegen', tags: ['Muziek'] },
  { slug: 'popprijs', subject: 'de regionale popprijs', place: 'Tilburg', tags: ['Award'] },
  { slug: 'studiotour', subject: 'de studiotour', place: 'Hilversum', tags: ['Studio'] },
  { slug: 'luisterdag', subject: 'de luisteraarsdag', place: 'Arnhem', tags: ['Luisteraars'] },
  { slug: 'kerstconcert', subject: 'het kerstconcert', place: 'Den Haag', tags: ['Concert'] },
  { slug: 'marathon', subject: 'de radiomarathon', place: 'Leiden', tags: ['Actie'] },
  { slug: 'open-podium', subject: 'het open podium', place: 'Haarlem', tags: ['Talent'] },
  { slug: 'havenfeest', subject: 'het havenfeest', place: 'Vlissingen', tags: ['Feest'] },
  { slug: 'dorpsquiz', subject: 'de grote dorpsquiz', place: 'Assen', tags: ['Quiz'] },
  { slug: 'plaatjesmarkt', subject: 'de plaatjesmarkt', place: 'Breda', tags: ['Vinyl'] },
];

const NEWS_ANGLES = [
  {
    slug: 'gaat-door',
    title: (t: Topic) => `${capital(t.subject)} in ${t.place} gaat door`,
    introduction: (t: Topic) =>
      `Na weken van twijfel is het besluit genomen: ${t.subject} in ${t.place} gaat gewoon door.`,
  },
  {
    slug: 'dit-moet-je-weten',
    title: (t: Topic) => `Dit moet je weten over ${t.subject} in ${t.place}`,
    introduction: (t: Topic) =>
      `Tijden, kaartjes en de beste plekken: alles over ${t.subject} in ${t.place} op een rij.`,
  },
] as const;

const VIDEO_ANGLES = [
  {
    slug: 'video-terugblik',
    title: (t: Topic) => `Terugkijken: ${t.subject} in ${t.place}`,
    introduction: (t: Topic) =>
      `Onze verslaggever was erbij. Kijk de mooiste momenten van ${t.subject} terug.`,
  },
  {
    slug: 'video-live-sessie',
    title: (t: Topic) => `Live sessie bij ${t.subject} in ${t.place}`,
    introduction: (t: Topic) =>
      `Een band, een microfoon en ${t.subject}: de live sessie uit ${t.place} in beeld.`,
  },
] as const;

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function paragraphs(topic: Topic, brandName: string): string[] {
  return [
    `Het was druk in ${topic.place}. Bezoekers kwamen van heinde en verre voor ${topic.subject}, ` +
      `en ook ${brandName} was erbij met een verslaggever.`,
    `"Dit is precies waarom we dit doen," vertelt een van de organisatoren. "Mensen samenbrengen ` +
      'met muziek." Meer lees je op <a href="{{site}}/nieuws">onze website</a>.',
    `Volgend jaar komt er een nieuwe editie. ${brandName} houdt je op de hoogte.`,
  ];
}

interface Extras {
  /** Presenters of the brand, by slug; a few items name two of them. */
  presenters: readonly string[];
  brandName: string;
  socialAuthor: string;
}

/**
 * The added items of one category, newest first; they were published over
 * the past weeks, after the hand-written ones of the same age.
 */
function itemsOf(
  brand: BrandKey,
  category: 'news' | 'video',
  extras: Extras,
  count: number,
): SeedItem[] {
  const angles = category === 'news' ? NEWS_ANGLES : VIDEO_ANGLES;
  const items: SeedItem[] = [];
  for (let index = 0; index < count; index++) {
    const topic = TOPICS[index % TOPICS.length];
    const angle = angles[Math.floor(index / TOPICS.length) % angles.length];
    const round = Math.floor(index / (TOPICS.length * angles.length));
    const suffix = round === 0 ? '' : `-${round + 1}`;
    const item: SeedItem = {
      slug: `${brand}-${topic.slug}-${angle.slug}${suffix}`,
      category,
      title: angle.title(topic),
      introduction: angle.introduction(topic),
      paragraphs: paragraphs(topic, extras.brandName),
      tags: [...topic.tags, topic.place],
      age: { days: 2 + index * 2, hour: 8 + (index % 10) },
      views: 200 + ((index * 137) % 3000),
      youtube: category === 'video',
    };
    // Every fifth item carries the extras an article can have.
    if (index % 5 === 0 && extras.presenters.length > 0) {
      const first = extras.presenters[(index / 5) % extras.presenters.length];
      const second = extras.presenters[(index / 5 + 1) % extras.presenters.length];
      item.presenters = first === second ? [first] : [first, second];
      item.audio = `reportage-${topic.slug}.mp3`;
      item.socialPost = {
        author: extras.socialAuthor,
        text: `Wat een middag bij ${topic.subject} in ${topic.place}! Bedankt allemaal.`,
        url: `https://twitter.com/${extras.socialAuthor.slice(1)}/status/${1790000000000000000 + index}`,
      };
      item.socialPage = true;
    }
    // The newest of them is a highlight too, published yesterday.
    if (index === 0 && category === 'news') {
      item.highlighted = true;
      item.age = { days: 1, hour: 6 };
    }
    items.push(item);
  }
  return items;
}

/** The added news and video items of a brand. */
export function newsAndVideoItems(brand: BrandKey, extras: Extras): SeedItem[] {
  return [
    ...itemsOf(brand, 'news', extras, EXTRA_ITEMS_PER_CATEGORY),
    ...itemsOf(brand, 'video', extras, EXTRA_ITEMS_PER_CATEGORY),
  ];
}
