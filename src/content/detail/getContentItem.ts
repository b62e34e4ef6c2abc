import { ApiClient, type ContentItemRequest, showApiErrorAlert } from '../../backend';
import { type AppThunk, contentItemsRetrieved } from '../../state';

/**
 * Asks for one item by id or slug and puts it into the shared content items.
 * A failure shows the network alert. Resolves with whether it arrived.
 */
export function getContentItem(keys: ContentItemRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch(contentItemsRetrieved(await ApiClient.getContentItem(keys)));
      return true;
    } catch (error) {
      showApiErrorAlert(error);
      return false;
    }
  };
}
