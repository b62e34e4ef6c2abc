import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { isNotFoundError } from '../../backend/api/ApiError';
import type { LoadOutcome } from './useDetailLoad';

/**
 * Runs a detail screen's request. A failure shows the network alert; a record
 * the server does not have is 'missing', for the screen to say so, with no alert.
 */
export async function loadRecord(request: () => Promise<void>): Promise<LoadOutcome> {
  try {
    await request();
    return 'loaded';
  } catch (error) {
    if (isNotFoundError(error)) return 'missing';
    showApiErrorAlert(error);
    return 'failed';
  }
}
