import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';
import { actionArticlesRetrieved, refreshingPromotions, sortByOrderNum } from './promotionsSlice';

/**
 * Loads the brand's campaigns. A failure shows the network alert, keeps the
 * list and stops the refresh indicator.
 */
export function getPromotions(brand: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(refreshingPromotions(true));
    try {
      const campaigns = await ApiClient.getCampaigns(brand);
      debugLog(`promotions: ${campaigns.length} campaigns`);
      dispatch(actionArticlesRetrieved(sortByOrderNum(campaigns)));
    } catch (error) {
      showApiErrorAlert(error);
    }
    dispatch(refreshingPromotions(false));
  };
}
