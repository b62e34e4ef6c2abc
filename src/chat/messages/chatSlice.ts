import { createAction, createReducer } from '../../state/reduxKit';

import type { Message, MessageChanges } from '../../backend/model/Message';
import { userLoggedIn, userLoggedOut } from '../login/authSlice';
import { mergeNewestPage } from './mergeNewestPage';

export const GET_MESSAGES = 'GET_MESSAGES';
export const REFRESH_MESSAGES = 'REFRESH_MESSAGES';
export const ADD_MESSAGE = 'ADD_MESSAGE';
export const GET_MORE_MESSAGES = 'GET_MORE_MESSAGES';
export const UPDATE_MESSAGE = 'UPDATE_MESSAGE';
export const LOGGED_IN = 'LOGGED_IN';
export const UNREAD_MESSAGE_COUNT = 'UNREAD_MESSAGE_COUNT';
export const CHAT_SHOWN = 'CHAT_SHOWN';
export const LOGIN_EXPIRED = 'LOGIN_EXPIRED';
export const SEND_AFTER_LOGIN = 'SEND_AFTER_LOGIN';

/**
 * A page of the server's newest messages, and the reference time of the older
 * pages behind it: when the server stored its newest message (ms since 1970,
 * the server's clock), 0 when it holds none or the server did not say.
 */
export interface NewestPage {
  messages: readonly Message[];
  pageTime: number;
}

/** The reference time of a newest page: its newest message's time on the server's clock. */
export function pageTimeOf(messages: readonly Message[]): number {
  return messages.find((message) => message.created !== undefined)?.created ?? 0;
}

/** One step of the send flow for the message with this key. */
export interface MessageUpdate {
  key: string;
  changes: MessageChanges;
}

declare module '../../state/RootState' {
  interface RootState {
    chat: ChatState;
  }
}

export interface ChatState {
  /** Unread studio messages, as the server last reported. */
  readonly unreadMessagesCount: number;
  /** A login token is stored (as last checked). */
  readonly isLoggedIn: boolean;
  /** The conversation, newest first. */
  readonly messages: readonly Message[];
  /**
   * When the server stored the newest message on show (its own clock): the
   * reference time of the older pages, which the server counts back from
   * there. 0 while none is known.
   */
  readonly pageTime: number;
  /** The chat screen is in view: new messages count as read, and the tab shows no badge. */
  readonly isShown: boolean;
  /**
   * Messages refused because the login expired for good, oldest first: kept
   * while the login form shows, and sent once the listener has logged in again.
   */
  readonly awaitingLogin: readonly Message[];
}

export const initialChatState: ChatState = {
  unreadMessagesCount: 0,
  isLoggedIn: false,
  messages: [],
  pageTime: 0,
  isShown: false,
  awaitingLogin: [],
};

export const chatActions = {
  getMessages: createAction<NewestPage>(GET_MESSAGES),
  refreshMessages: createAction<NewestPage>(REFRESH_MESSAGES),
  addMessage: createAction<Message>(ADD_MESSAGE),
  getMoreMessages: createAction<readonly Message[]>(GET_MORE_MESSAGES),
  /** The send flow's step for one message: the reducer makes its new record. */
  updateMessage: createAction(UPDATE_MESSAGE, (key: string, changes: MessageChanges) => ({
    payload: { key, changes } satisfies MessageUpdate,
  })),
  loggedIn: createAction<boolean>(LOGGED_IN),
  unreadMessageCount: createAction<number>(UNREAD_MESSAGE_COUNT),
  chatShown: createAction<boolean>(CHAT_SHOWN),
  /** A post was refused and the token could not be renewed: the login form shows, the message is kept. */
  loginExpired: createAction<Message>(LOGIN_EXPIRED),
  /** Logged in again: the kept messages leave the slice to be sent. */
  sendAfterLogin: createAction(SEND_AFTER_LOGIN),
};

/** How many of the shown messages came from the server: the offset of the next older page. */
export function serverMessageCount(state: ChatState): number {
  return state.messages.reduce((count, message) => count + (message.isFromServer() ? 1 : 0), 0);
}

/** What the chat holds of nobody: no conversation, no unread count. */
const withoutConversation = (state: ChatState): ChatState =>
  state.messages.length === 0 && state.unreadMessagesCount === 0 && state.pageTime === 0
    ? state
    : { ...state, messages: [], unreadMessagesCount: 0, pageTime: 0 };

// Messages are frozen records: every case gives back a new list or the same
// state, and never reaches into a record.
export const ChatReducer = createReducer<ChatState>(initialChatState, (builder) => {
  builder
    .addCase(chatActions.getMessages, (state, { payload }) => ({
      ...state,
      messages: payload.messages,
      pageTime: payload.pageTime,
    }))
    // A poll that changes nothing leaves the list as it is; only the
    // reference time moves.
    .addCase(chatActions.refreshMessages, (state, { payload }) => ({
      ...state,
      messages: mergeNewestPage(state.messages, payload.messages),
      pageTime: payload.pageTime,
    }))
    .addCase(chatActions.addMessage, (state, { payload }) => ({
      ...state,
      messages: [payload, ...state.messages],
    }))
    .addCase(chatActions.getMoreMessages, (state, { payload }) =>
      payload.length === 0 ? state : { ...state, messages: [...state.messages, ...payload] },
    )
    .addCase(chatActions.updateMessage, (state, { payload: { key, changes } }) => {
      const at = state.messages.findIndex((message) => message.key === key);
      // A record a poll has dropped meanwhile changes nothing.
      if (at === -1) return state;
      const messages = [...state.messages];
      messages[at] = messages[at].with(changes);
      return { ...state, messages };
    })
    // Logged out, the conversation and its count go: the next login may be
    // someone else's. A new login starts from an empty conversation too.
    .addCase(chatActions.loggedIn, (state, { payload }) => {
      const next = payload ? state : withoutConversation(state);
      return next.isLoggedIn === payload ? next : { ...next, isLoggedIn: payload };
    })
    // The listener chose to log out: nothing they wrote is sent later.
    .addCase(userLoggedOut, (state) => ({
      ...withoutConversation(state),
      isLoggedIn: false,
      awaitingLogin: [],
    }))
    .addCase(chatActions.loginExpired, (state, { payload }) => ({
      ...withoutConversation(state),
      isLoggedIn: false,
      awaitingLogin: [
        ...state.awaitingLogin.filter((message) => message.key !== payload.key),
        payload,
      ],
    }))
    .addCase(chatActions.sendAfterLogin, (state) =>
      state.awaitingLogin.length === 0 ? state : { ...state, awaitingLogin: [] },
    )
    .addCase(userLoggedIn, withoutConversation)
    .addCase(chatActions.unreadMessageCount, (state, { payload }) =>
      state.unreadMessagesCount === payload ? state : { ...state, unreadMessagesCount: payload },
    )
    .addCase(chatActions.chatShown, (state, { payload }) =>
      state.isShown === payload ? state : { ...state, isShown: payload },
    );
});
