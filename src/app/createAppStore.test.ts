/*
 * Checks the assembled store and the content-item helpers through their public results. The store
 * tests dispatch plain and deferred actions to a fresh store and look at the state, while the
 * helper tests call the merge and find functions directly on small lists.
 */
import {
  contentItemsRetrieved,
  findContentItem,
  mergeContentItems,
} from '../state/contentItemsSlice';
import { createAppStore } from './createAppStore';

const item = (id: string, slug: string, title: string) => ({ id, slug, title });

describe('application store', () => {
  // The comparison covers order as well as names, so adding, renaming or moving a slice in the
  // root reducer means updating this list.
  it('holds the thirteen slices in order', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'auth',
      'campaignDetail',
      'contentItems',
      'chart',
      'home',
      'player',
      'streams',
      'promotions',
      'programOverview',
      'programDetail',
      'newsOverview',
      'chat',
      'playerWatch',
    ]);
  });

  it('leaves every slice unchanged for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS', payload: 1 });
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity is compared, not content: a reducer that returned an equal copy would fail, and
      // would make readers of that slice see a change.
      expect(store.getState()[key]).toBe(before[key]);
    }
  });

  it("hands a deferred action's result back to the dispatcher", async () => {
    const store = createAppStore();
    const result = await store.dispatch(async (dispatch) => {
      dispatch(contentItemsRetrieved(item('1', 'a', 'A')));
      return 'klaar';
    });
    expect(result).toBe('klaar');
    expect(store.getState().contentItems.contentItems).toHaveLength(1);
  });

  it('keeps what earlier dispatches did when a deferred action fails', async () => {
    const store = createAppStore();
    await expect(
      store.dispatch(async (dispatch) => {
        // This dispatch takes effect at once. The later throw rejects the promise but rolls
        // nothing back, so the item stays.
        dispatch(contentItemsRetrieved(item('1', 'a', 'A')));
        throw new Error('network');
      }),
    ).rejects.toThrow('network');
    expect(store.getState().contentItems.contentItems).toHaveLength(1);
  });
});

describe('content items', () => {
  it('builds its action from any number of records', () => {
    expect(contentItemsRetrieved().payload).toEqual([]);
    expect(contentItemsRetrieved(item('1', 'a', 'A'), item('2', 'b', 'B')).payload).toHaveLength(2);
  });

  it('lets a record that arrives again replace the copy held', () => {
    const held = [item('1', 'a', 'oud'), item('2', 'b', 'B')];
    // Record 1 is replaced where it stood, record 2 is kept, and the unknown record 3 goes to the
    // end.
    const merged = mergeContentItems(held, [item('1', 'a', 'nieuw'), item('3', 'c', 'C')]);
    expect(merged.map((record) => [record.id, (record as { title: string }).title])).toEqual([
      ['1', 'nieuw'],
      ['2', 'B'],
      ['3', 'C'],
    ]);
    expect(findContentItem(merged, { slug: 'a' })).toEqual(item('1', 'a', 'nieuw'));
  });

  // Each row is a query and the id it should find; a query that matches nothing, such as id 9,
  // gives undefined instead of throwing.
  it.each([
    [{ itemId: '2' }, '2'],
    [{ slug: 'c' }, '3'],
    [{ itemId: '', slug: '' }, undefined],
    [{}, undefined],
    [{ itemId: '9' }, undefined],
  ])('finds %j as %s', (query, id) => {
    const items = [item('1', 'a', 'A'), item('2', 'b', 'B'), item('3', 'c', 'C')];
    expect(findContentItem(items, query)?.id).toBe(id);
  });
});
