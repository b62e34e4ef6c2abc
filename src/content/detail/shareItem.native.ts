/*
 * Opens React Native's share sheet; dismissing it can resolve too, so only errors give 'failed'.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './shareItem.types';

/** The system share sheet. */
export async function shareItem(message: string, _url: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
