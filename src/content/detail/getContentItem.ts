import { ApiClient } from '../../backend/api/ApiClient';
import type { ContentItemRequest } from '../../backend/api/contentOperations';
import { type AppThunk, contentItemsRetrieved } from '../../state';
import { loadRecord } from '../shared/loadRecord';
import type { LoadOutcome } from '../shared/useDetailLoad';

/** Asks for one item by id or slug and puts it into the shared content items. */
export function getContentItem(keys: ContentItemRequest): AppThunk<Promise<LoadOutcome>> {
  return (dispatch) =>
    loadRecord(async () => {
      dispatch(contentItemsRetrieved(await ApiClient.getContentItem(keys)));
    });
}
