import { createAction, createReducer } from './reduxKit';

/** What the shared list needs of a content record: its id and slug. */
export interface ContentRecord {
  readonly id?: unknown;
  readonly slug?: unknown;
}

export interface ContentItemsState {
  contentItems: readonly ContentRecord[];
}

declare module './RootState' {
  interface RootState {
    contentItems: ContentItemsState;
  }
}

export const CONTENT_ITEMS_RETRIEVED = 'CONTENT_ITEMS_RETRIEVED';

/** Puts content records into the shared list, one argument per record. */
export const contentItemsRetrieved = createAction(
  CONTENT_ITEMS_RETRIEVED,
  (...records: ContentRecord[]) => ({ payload: records }),
);

const initialState: ContentItemsState = { contentItems: [] };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A record that arrives again takes the place of the copy held (same id), so
 * lookups by id or slug always see the newest copy; new records are added.
 */
export function mergeContentItems(
  held: readonly ContentRecord[],
  arrived: readonly ContentRecord[],
): readonly ContentRecord[] {
  if (arrived.length === 0) return held;
  const newestById = new Map<unknown, ContentRecord>();
  for (const record of arrived) if (present(record.id)) newestById.set(record.id, record);
  const merged: ContentRecord[] = held.map((record) =>
    present(record.id) && newestById.has(record.id) ? newestById.get(record.id)! : record,
  );
  const placed = new Set(merged.map((record) => record.id));
  for (const record of arrived) {
    if (!present(record.id)) {
      merged.push(record);
    } else if (!placed.has(record.id)) {
      merged.push(newestById.get(record.id)!);
      placed.add(record.id);
    }
  }
  return merged;
}

export const ContentItemsReducer = createReducer(initialState, (builder) => {
  builder.addCase(contentItemsRetrieved, (state, action) => ({
    contentItems: mergeContentItems(state.contentItems as ContentRecord[], action.payload),
  }));
});

/** The first record with this id, or with this slug when opened by slug; absent params match nothing. */
export function findContentItem<T extends ContentRecord>(
  items: readonly T[],
  query: { itemId?: unknown; slug?: unknown },
): T | undefined {
  if (present(query.itemId)) return items.find((item) => item.id === query.itemId);
  if (present(query.slug)) return items.find((item) => item.slug === query.slug);
  return undefined;
}
