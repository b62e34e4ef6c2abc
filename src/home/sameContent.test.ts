import { ArticleItem } from '../backend/model/ArticleItem';
import { Chart } from '../backend/model/Chart';
import { ContentItem } from '../backend/model/ContentItem';
import { sameContent } from './sameContent';

const item = { id: '2', category: 'news', title: 'Eerste', publicationDate: '2026-12-01 10:00:00' };
const chart = {
  id: '5',
  title: 'Top 40',
  tracks: [{ orderNum: '1', title: 'Lied', artist: 'Iemand', addDate: '2026-12-01 10:00:00' }],
};

describe('records fetched again', () => {
  it.each<[string, boolean, () => unknown, () => unknown]>([
    [
      'an article of the same answer',
      true,
      () => new ArticleItem(item),
      () => new ArticleItem(item),
    ],
    // The server gave no date: both hold an invalid one.
    [
      'an article without a date',
      true,
      () => new ArticleItem({ id: '2' }),
      () => new ArticleItem({ id: '2' }),
    ],
    ['a chart with its songs', true, () => new Chart(chart), () => new Chart(chart)],
    [
      'another date',
      false,
      () => new ArticleItem(item),
      () => new ArticleItem({ ...item, publicationDate: '2026-12-01 10:00:01' }),
    ],
    [
      "a song's new place",
      false,
      () => new Chart(chart),
      () => new Chart({ ...chart, tracks: [{ ...chart.tracks[0], orderNum: '2' }] }),
    ],
    ['another kind of record', false, () => new ArticleItem(item), () => new ContentItem(item)],
    [
      'one record more',
      false,
      () => [new ArticleItem(item)],
      () => [new ArticleItem(item), new ArticleItem(item)],
    ],
  ])('%s: the same content is %s', (_, same, first, second) => {
    expect(sameContent(first(), second())).toBe(same);
  });
});
