/*
 * Checks what ApiClient does with a record it cannot build: in a list the record is left out and
 * reported, while a request for that one item fails with an ApiError. The list tests fetch an
 * intact answer first as the yardstick, then install an edit that damages the answer and fetch
 * again. Crash reporting is mocked, so the reports are read back from the mock's calls, which have
 * to be cleared between tests.
 */
import { recordNonFatal } from '../../shell/platform/crashReporting';
import { resetSkippedRecordReports } from '../model/buildEach';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { type AnswerData, withLocalContentApi } from './testing/withLocalContentApi';

// The local content API's real answers, with one record broken on its way to
// the client: that record drops out, the rest of the answer stays.
jest.mock('../../shell/platform/crashReporting', () => ({
  recordNonFatal: jest.fn(() => Promise.resolve()),
  reportError: jest.fn(),
}));

const local = withLocalContentApi();
const BRAND = 'vorn';
type Json = Record<string, unknown>;
const breakAnswers = (path: string, edit: (data: AnswerData) => void) =>
  local.editAnswers(path, edit);

/**
 * Keeps only the second argument of each call, the context; the error itself is not compared.
 */
const reports = () =>
  jest.mocked(recordNonFatal).mock.calls.map(([, context]) => ({
    record: context?.record,
    field: context?.field,
  }));

beforeEach(() => {
  jest.mocked(recordNonFatal).mockClear();
  // A broken record is reported once, however often it comes; without this reset a record reported
  // in one test could stay silent in the next.
  resetSkippedRecordReports();
  local.configure();
});

it('a station without streamUrl drops only itself, reported once however often it comes', async () => {
  const all = await ApiClient.getStreams(BRAND);
  let brokenId = '';
  breakAnswers('api/getStreams', (data) => {
    const first = (data.streams as Json[])[0];
    // Known only once the edit has run, so `brokenId` may be read only after a fetch.
    brokenId = String(first.id);
    delete first.streamUrl;
  });
  const first = await ApiClient.getStreams(BRAND);
  const second = await ApiClient.getStreams(BRAND);
  expect(first.map((s) => s.id)).toEqual(all.slice(1).map((s) => s.id));
  expect(second).toHaveLength(all.length - 1);
  expect(reports()).toEqual([{ record: `Stream ${brokenId}`, field: 'streamUrl' }]);
});

it('a news item with a null picture drops only itself', async () => {
  const { records: all } = await ApiClient.getContentItems(BRAND, 'news', 3, 0);
  breakAnswers('api/getContentItems', (data) => {
    const second = (data.contentItems as Json[])[1];
    second.headerImage = null;
    delete second.mobileHeaderImage;
  });
  const { records } = await ApiClient.getContentItems(BRAND, 'news', 3, 0);
  // Of items 0, 1 and 2 the middle one goes; the others keep their order and nothing is fetched to
  // fill the gap.
  expect(records.map((item) => item.id)).toEqual([all[0].id, all[2].id]);
  expect(reports()).toEqual([{ record: expect.stringMatching(/^\w+ /), field: 'headerImage' }]);
});

it('the homepage keeps its sections when one is no list and one item is broken', async () => {
  const before = await ApiClient.getHomepage(BRAND);
  const count = (name: string, page = before) =>
    page.items.find((entry) => entry.name === name)?.data.length;
  breakAnswers('homepage/availableItems/', (data) => {
    const items = data.items as Record<string, unknown>;
    // An object where a list belongs costs the whole section, not one item.
    items.programs = { id: 'geen lijst' };
    const highlight = (items.highlights as Json[])[0];
    highlight.headerImage = null;
    delete highlight.mobileHeaderImage;
  });
  const after = await ApiClient.getHomepage(BRAND);
  expect(after.items.map((e) => e.name)).toEqual(
    before.items.map((e) => e.name).filter((name) => name !== 'HomePrograms'),
  );
  // Were the section missing from `before`, this would compare with NaN and fail, so the `!` hides
  // nothing.
  expect(count('HomeHighlights', after)).toBe(count('HomeHighlights')! - 1);
  expect(count('HomeChart', after)).toBe(count('HomeChart'));
  expect(reports()).toEqual(
    expect.arrayContaining([
      { record: 'Homepage', field: 'programs' },
      { record: expect.any(String), field: 'headerImage' },
    ]),
  );
});

it('a single record that cannot be built still fails its answer', async () => {
  const {
    records: [item],
  } = await ApiClient.getContentItems(BRAND, 'news', 1, 0);
  // The question mark ends the name, so this text does not occur in the address of
  // `api/getContentItems`.
  breakAnswers('api/getContentItem?', (data) => {
    (data.content as Json).headerImage = null;
    delete (data.content as Json).mobileHeaderImage;
  });
  // The rejection becomes a value; if the call succeeded, `failure` would be the item and the next
  // check would fail.
  const failure = await ApiClient.getContentItem({ itemId: item.id }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).kind).toBe('bad-data');
});
