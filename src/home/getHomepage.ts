import { showApiErrorAlert } from '../backend/api/AlertHelper';
import { ApiClient } from '../backend/api/ApiClient';
import { EditorialItem } from '../backend/model/EditorialItem';
import type { Homepage } from '../backend/model/Homepage';
import { type AppThunk, contentItemsRetrieved } from '../state';
import { homePageRetrieved, refreshing } from './homeSlice';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Loads the homepage: the sections take its records and the editorial items
 * among them go into the shared content items (one action per section, also
 * when none qualify). A failure shows the network alert and keeps the sections;
 * the refresh indicator is reset either way. Resolves with the homepage, or
 * null after a failure.
 */
export function getHomepage(brand: string): AppThunk<Promise<Homepage | null>> {
  return async (dispatch) => {
    dispatch(refreshing(true));
    try {
      const homepage = await ApiClient.getHomepage(brand);
      dispatch(homePageRetrieved(homepage));
      // The shared content items wait for the next task: the sections are
      // drawn from the homepage alone, and building the feed and sharing its
      // records in one task held a phone's page up for twice as long.
      await nextTask();
      for (const entry of homepage.items) {
        if (!Array.isArray(entry.data)) continue;
        const records: readonly unknown[] = entry.data;
        const editorial = records.filter((record) => record instanceof EditorialItem);
        dispatch(contentItemsRetrieved(...editorial));
      }
      dispatch(refreshing(false));
      return homepage;
    } catch (error) {
      showApiErrorAlert(error);
      dispatch(refreshing(false));
      return null;
    }
  };
}
