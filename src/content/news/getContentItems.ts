import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import { type AppThunk, contentItemsRetrieved } from '../../state';
import { contentRetrieved, loadingContent } from './newsOverviewSlice';

/** Items per page of a news list. */
export const NEWS_PAGE_SIZE = 10;

/**
 * Loads one page of a category. The records also go into the shared content
 * items, where the detail screen finds them. A failure shows the network
 * alert, keeps the lists and clears both flags, so the spinner stops and the
 * next scroll to the end asks again. Resolves with whether the page arrived.
 */
export function getContentItems(
  brand: string,
  category: string,
  offset: number,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const refreshing = offset === 0;
    dispatch(loadingContent({ loadingActive: true, refreshing }));
    try {
      const page = await ApiClient.getContentItems(brand, category, NEWS_PAGE_SIZE, offset);
      dispatch(contentItemsRetrieved(...page.records));
      dispatch(
        contentRetrieved({
          category,
          contentItems: page.records,
          offset,
          nextOffset: page.nextOffset,
          loadingActive: false,
          refreshing: false,
        }),
      );
      return true;
    } catch (error) {
      showApiErrorAlert(error);
      dispatch(loadingContent({ loadingActive: false, refreshing: false }));
      return false;
    }
  };
}
