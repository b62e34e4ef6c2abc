// The chat's deferred actions: the login check, the 10-second poll of the
// newest page and the unread count, the older pages, and sending a message
// (its media file first) with a retry for a message the server has not taken.
import { showApiErrorAlert } from '../../backend/api/AlertHelper';
import { ApiClient } from '../../backend/api/ApiClient';
import { type Message, type MessageChanges, MESSAGE_STATE } from '../../backend/model/Message';
import { AccountSession } from '../../backend/session/AccountSession';
import { BrandConfig } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';
import { userLoggedOut } from '../login/authSlice';
import { chatActions, pageTimeOf, serverMessageCount } from './chatSlice';
import { UnreadMessageService } from './UnreadMessageService';

const brand = () => BrandConfig.brandName;

/**
 * Sets isLoggedIn from the stored token; when logged in, sends the messages
 * kept while the login had expired, then polls at once.
 */
export function checkIsLoggedIn(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const loggedIn = await AccountSession.hasToken();
    dispatch(chatActions.loggedIn(loggedIn));
    if (!loggedIn) return;
    const kept = getState().chat.awaitingLogin;
    if (kept.length > 0) {
      dispatch(chatActions.sendAfterLogin());
      for (const message of kept) await dispatch(addMessage(message));
    }
    await dispatch(refreshMessages());
  };
}

let pollInFlight: Promise<void> | undefined;

/**
 * Polls the newest page and the unread count. Without a stored token it sends
 * nothing; while a poll is still under way, a new one joins it instead of
 * sending a second set of requests.
 */
export function refreshMessages(): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (pollInFlight !== undefined) return pollInFlight;
    const poll = (async () => {
      try {
        // An answer for a login that ended meanwhile is dropped.
        const login = AccountSession.currentLogin();
        const token = await AccountSession.tokenOfLogin(login);
        if (token === undefined) return;
        const requestedAt = Date.now();
        const messages = await ApiClient.getMessages(brand(), token, 0, requestedAt);
        if (AccountSession.currentLogin() !== login) return;
        dispatch(chatActions.refreshMessages({ messages, pageTime: pageTimeOf(messages) }));
        const unread = await UnreadMessageService.unreadMessageCount(requestedAt);
        if (AccountSession.currentLogin() !== login) return;
        dispatch(chatActions.unreadMessageCount(unread));
      } catch (error) {
        debugLog('chat poll failed', error);
        showApiErrorAlert(error);
      }
    })();
    pollInFlight = poll.finally(() => {
      pollInFlight = undefined;
    });
    return pollInFlight;
  };
}

let moreInFlight = false;

/**
 * Loads the page older than the messages shown and puts it after them. The
 * offset is the number of server messages shown, counted back from the
 * server's time of the newest one, so that new arrivals do not shift it.
 */
export function getMoreMessages(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (moreInFlight) return;
    moreInFlight = true;
    try {
      const chat = getState().chat;
      const offset = serverMessageCount(chat);
      // Nothing from the server shown yet: the poll brings the newest page.
      if (offset === 0) return;
      const login = AccountSession.currentLogin();
      const token = await AccountSession.tokenOfLogin(login);
      if (token === undefined) return;
      // Counted back from the newest message shown, by the server's clock: a
      // phone clock that is off would skip or repeat messages. Without a
      // known time the server counts from its own now.
      const before = chat.pageTime > 0 ? chat.pageTime : undefined;
      const page = await ApiClient.getMessages(brand(), token, offset, before);
      if (AccountSession.currentLogin() !== login) return;
      dispatch(chatActions.getMoreMessages(page));
    } catch (error) {
      debugLog('older messages failed', error);
      showApiErrorAlert(error);
    } finally {
      moreInFlight = false;
    }
  };
}

/** Loads the newest page and replaces the list with it. */
export function getMessages(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const login = AccountSession.currentLogin();
      const token = await AccountSession.tokenOfLogin(login);
      if (token === undefined) return;
      const messages = await ApiClient.getMessages(brand(), token, 0, Date.now());
      if (AccountSession.currentLogin() !== login) return;
      dispatch(chatActions.getMessages({ messages, pageTime: pageTimeOf(messages) }));
    } catch (error) {
      debugLog('messages failed', error);
      showApiErrorAlert(error);
    }
  };
}

/** Shows the message at once, then uploads its media file when it has one, then posts it. */
export function addMessage(message: Message): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const login = AccountSession.currentLogin();
    dispatch(chatActions.addMessage(message));
    await dispatch(deliver(message, login));
  };
}

/**
 * Sends a message again whose upload or post failed; does nothing for any
 * other state, so a second tap while it runs sends nothing twice.
 */
export function retryMessage(message: Message): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The record as it is now: the one tapped may be a step behind.
    const current = getState().chat.messages.find((shown) => shown.key === message.key);
    if (current === undefined || !current.canRetry()) return;
    await dispatch(deliver(current, AccountSession.currentLogin()));
  };
}

/**
 * Uploads and posts `message` for `login`, the login under which it was
 * written or tapped. Every step takes that login's token; once the listener
 * has logged out or logged in again, the send stops where it is, so nothing
 * of one account is ever sent with another's token.
 */
function deliver(message: Message, login: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Each step is an action whose reducer makes the message's new record;
    // `record` follows along, so the post sends what the store shows.
    let record = message;
    const update = (changes: MessageChanges) => {
      record = record.with(changes);
      dispatch(chatActions.updateMessage(message.key, changes));
    };
    const hasFile = record.localMediaPath !== undefined && record.localMediaPath !== '';
    if (hasFile && (record.attachment === undefined || record.attachment === '')) {
      // Set before the first wait: a tap meanwhile finds nothing to retry.
      update({ state: MESSAGE_STATE.attachmentUploading, uploadProgress: 0 });
      try {
        const token = await AccountSession.tokenOfLogin(login);
        if (token === undefined) return;
        const url = await ApiClient.uploadAsset(
          brand(),
          token,
          record.localMediaPath ?? '',
          record.type,
          (fraction) => update({ uploadProgress: fraction }),
        );
        // No address (the token could not be renewed) is a failed upload:
        // posting the message without its file would lose it.
        if (url === undefined) throw new Error('upload gave no address');
        update({ attachment: url, state: MESSAGE_STATE.attachmentUploaded });
      } catch (error) {
        debugLog('upload failed', error);
        update({ state: MESSAGE_STATE.attachmentUploadFailed });
        return;
      }
    }
    update({ state: MESSAGE_STATE.sending });
    try {
      const token = await AccountSession.tokenOfLogin(login);
      // The login ended: its conversation, this message with it, is gone.
      if (token === undefined) return;
      const answer = await ApiClient.addMessage(brand(), token, record);
      if (answer.loginExpired === true) {
        // Every retry would fail the same way: the login form shows, and
        // the message waits for the next login.
        debugLog('message refused: the login has expired');
        if (AccountSession.currentLogin() === login) {
          await AccountSession.logout();
          dispatch(userLoggedOut());
        } else if (getState().chat.awaitingLogin.length === 0) {
          // The listener logged out meanwhile: nothing of theirs goes later.
          return;
        }
        dispatch(chatActions.loginExpired(record.with({ state: MESSAGE_STATE.idle })));
        return;
      }
      if (answer.success !== 1) {
        // Refused (or the token could not be renewed): not delivered.
        debugLog(`message refused: ${String(answer.error ?? '')}`);
        update({ state: MESSAGE_STATE.sendFailed });
        return;
      }
      update({ state: MESSAGE_STATE.delivered });
    } catch (error) {
      debugLog('sending failed', error);
      update({ state: MESSAGE_STATE.sendFailed });
      showApiErrorAlert(error);
    }
  };
}
