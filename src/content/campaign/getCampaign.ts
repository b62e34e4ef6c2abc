/*
 * Fetches a campaign and passes it to the slice, with `loadRecord` turning the run into the
 * outcome that the detail screen's load expects.
 */
import { ApiClient } from '../../backend/api/ApiClient';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';
import { loadRecord } from '../shared/loadRecord';
import type { LoadOutcome } from '../shared/useDetailLoad';
import { campaignRetrieved } from './campaignDetailSlice';

/** Loads one campaign; a failure keeps the slice. */
export function getCampaign(brand: string, campaignId: string): AppThunk<Promise<LoadOutcome>> {
  return (dispatch) =>
    loadRecord(async () => {
      // When this rejects, the dispatch below is not reached, so a campaign stored earlier stays
      // as it was.
      const campaign = await ApiClient.getCampaign(brand, campaignId);
      debugLog(`campaign ${campaign.id ?? ''}: ${campaign.title ?? ''}`);
      dispatch(campaignRetrieved({ contentItem: campaign }));
    });
}
