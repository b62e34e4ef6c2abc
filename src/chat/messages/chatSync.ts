// The chat's deferred actions: the login check, the 10-second poll of the
// newest page and the unread count, the older pages, and sending a message
// (its media file first) with a retry for a message the server has not taken.
import { ApiClient, showApiErrorAlert } from '../../backend/api';
import { type Message, type MessageChanges, MESSAGE_STATE } from '../../backend/model';
import { AccountSession } from '../../backend/session/AccountSession';
import { BrandConfig } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import type { AppThunk } from '../../state';
import { chatActions, serverMessageCount } from './chatSlice';
import { UnreadMessageService } from './UnreadMessageService';

const brand = () => BrandConfig.brandName;

/** Sets isLoggedIn from the stored token; when logged in, polls at once. */
export function checkIsLoggedIn(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const loggedIn = await AccountSession.hasToken();
    dispatch(chatActions.loggedIn(loggedIn));
    if (loggedIn) await dispatch(refreshMessages());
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
        if (!(await AccountSession.hasToken())) return;
        const token = (await AccountSession.getToken()) ?? '';
        const requestedAt = Date.now();
        const messages = await ApiClient.getMessages(brand(), token, 0, requestedAt);
        dispatch(chatActions.refreshMessages({ messages, receivedAt: Date.now() }));
        const unread = await UnreadMessageService.unreadMessageCount(requestedAt);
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
 * offset is the number of server messages shown, counted back from the time
 * the newest page arrived, so that new arrivals do not shift it.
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
      const token = (await AccountSession.getToken()) ?? '';
      const page = await ApiClient.getMessages(brand(), token, offset, chat.pageTime || Date.now());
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
      const token = (await AccountSession.getToken()) ?? '';
      const messages = await ApiClient.getMessages(brand(), token, 0, Date.now());
      dispatch(chatActions.getMessages({ messages, receivedAt: Date.now() }));
    } catch (error) {
      debugLog('messages failed', error);
      showApiErrorAlert(error);
    }
  };
}

/** Shows the message at once, then uploads its media file when it has one, then posts it. */
export function addMessage(message: Message): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(chatActions.addMessage(message));
    await dispatch(deliver(message));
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
    await dispatch(deliver(current));
  };
}

function deliver(message: Message): AppThunk<Promise<void>> {
  return async (dispatch) => {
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
        const token = (await AccountSession.getToken()) ?? '';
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
      const token = (await AccountSession.getToken()) ?? '';
      const answer = await ApiClient.addMessage(brand(), token, record);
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
