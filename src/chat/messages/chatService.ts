// The chat's part of the app-wide services: the login check at start, the
// poll every 10 seconds, and the chat tab's badge, which shows the unread
// count while the chat is out of view. In view, the new messages are on
// screen: they are marked read and the badge goes.
import { setBottomTabBadge } from '../../shell/navigation';
import type { AppStore } from '../../state';
import { chatActions } from './chatSlice';
import { checkIsLoggedIn, refreshMessages } from './chatSync';
import { UnreadMessageService } from './UnreadMessageService';

// What the chat's screen does through the sync, which comes with these services.
export { addMessage, checkIsLoggedIn, getMoreMessages, retryMessage } from './chatSync';

export const POLL_INTERVAL_MS = 10_000;

/** Starts the poll and the badge for `store`; returns what stops them. */
export function startChatService(store: AppStore): () => void {
  void store.dispatch(checkIsLoggedIn());
  // Every 10 seconds whether or not the last poll has answered: a poll still
  // under way is joined, not sent twice.
  const timer = setInterval(() => void store.dispatch(refreshMessages()), POLL_INTERVAL_MS);

  let marking = false;
  const update = () => {
    const { isShown, isLoggedIn, unreadMessagesCount: unread } = store.getState().chat;
    if (!isShown || !isLoggedIn || unread <= 0) {
      setBottomTabBadge('chat', unread > 0 && !isShown ? String(unread) : '');
      return;
    }
    if (marking) return;
    marking = true;
    void UnreadMessageService.markMessagesRead().then(() => {
      marking = false;
      setBottomTabBadge('chat', '');
      store.dispatch(chatActions.unreadMessageCount(0));
    });
  };

  let seen = '';
  const onChange = () => {
    const { isShown, isLoggedIn, unreadMessagesCount } = store.getState().chat;
    const now = `${String(isShown)} ${String(isLoggedIn)} ${unreadMessagesCount}`;
    if (now === seen) return;
    seen = now;
    update();
  };
  onChange();
  const unsubscribe = store.subscribe(onChange);
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}
