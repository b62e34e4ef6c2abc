import { ApiClient } from '../../backend/api/ApiClient';
import { AccountSession } from '../../backend/session/AccountSession';
import { BrandConfig } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';

/** How many studio messages wait for the listener, and marking them read. */
export const UnreadMessageService = {
  /** 0 when anything fails: the badge then goes. */
  async unreadMessageCount(timestamp: number): Promise<number> {
    try {
      const token = (await AccountSession.getToken()) ?? '';
      return await ApiClient.getUnreadMessages(BrandConfig.brandName, token, timestamp);
    } catch (error) {
      debugLog('unread count failed', error);
      return 0;
    }
  },

  async markMessagesRead(): Promise<void> {
    try {
      const token = (await AccountSession.getToken()) ?? '';
      await ApiClient.allMessagesRead(BrandConfig.brandName, token);
    } catch (error) {
      debugLog('marking messages read failed', error);
    }
  },
};
