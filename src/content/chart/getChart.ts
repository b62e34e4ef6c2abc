import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import type { AppThunk } from '../../state';
import { chartRetrieved } from './chartSlice';

/** Loads a chart with its songs; a failure shows the network alert. Resolves with success. */
export function getChart(chartId: string | undefined, brand: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch(chartRetrieved(await ApiClient.getChart(chartId, brand)));
      return true;
    } catch (error) {
      showApiErrorAlert(error);
      return false;
    }
  };
}
