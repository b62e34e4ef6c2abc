import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import type { ContentItem } from '../../backend/model/ContentItem';
import type { AppThunk } from '../../state';
import { playerWatchLoading, videosRetrieved } from './playerWatchSlice';

export const VIDEO_PAGE_SIZE = 20;

/**
 * Loads a page of the brand's video items. A failure shows the network alert
 * and clears both flags, so paging and the refresh indicator recover.
 */
export function getVideos(brand: string, offset: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(playerWatchLoading({ loadingActive: true, refreshing: offset === 0 }));
    try {
      const page = await ApiClient.getContentItems(brand, 'video', VIDEO_PAGE_SIZE, offset);
      dispatch(
        videosRetrieved({
          contentItems: page.records,
          offset,
          nextOffset: page.nextOffset,
          loadingActive: false,
          refreshing: false,
        }),
      );
    } catch (error) {
      showApiErrorAlert(error);
      dispatch(playerWatchLoading({ loadingActive: false, refreshing: false }));
    }
  };
}

/** The records the tab lists: those that carry a YouTube video. */
export function playableVideos(items: readonly ContentItem[]): ContentItem[] {
  return items.filter((item) => (item.youtubeVideo ?? '') !== '');
}
