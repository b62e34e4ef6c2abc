import { ApiClient, showApiErrorAlert } from '../../backend';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';
import { campaignRetrieved } from './campaignDetailSlice';

/** Loads one campaign; a failure shows the network alert and keeps the slice. */
export function getCampaign(brand: string, campaignId: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const campaign = await ApiClient.getCampaign(brand, campaignId);
      debugLog(`campaign ${campaign.id ?? ''}: ${campaign.title ?? ''}`);
      dispatch(campaignRetrieved({ contentItem: campaign }));
      return true;
    } catch (error) {
      showApiErrorAlert(error);
      return false;
    }
  };
}
