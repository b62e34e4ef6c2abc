import type { UnknownAction } from '@reduxjs/toolkit';

import type { Message } from '../../backend/model';
import { mergeNewestPage } from './mergeNewestPage';

export const GET_MESSAGES = 'GET_MESSAGES';
export const REFRESH_MESSAGES = 'REFRESH_MESSAGES';
export const ADD_MESSAGE = 'ADD_MESSAGE';
export const GET_MORE_MESSAGES = 'GET_MORE_MESSAGES';
export const UPDATE_MESSAGE = 'UPDATE_MESSAGE';
export const LOGGED_IN = 'LOGGED_IN';
export const UNREAD_MESSAGE_COUNT = 'UNREAD_MESSAGE_COUNT';
export const CHAT_SHOWN = 'CHAT_SHOWN';

/** A page of the server's newest messages and the moment it arrived (ms since 1970). */
export interface NewestPage {
  messages: Message[];
  receivedAt: number;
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
   * When the newest page on show arrived: the reference time of the older
   * pages, which the server counts back from there.
   */
  readonly pageTime: number;
  /** The chat screen is in view: new messages count as read, and the tab shows no badge. */
  readonly isShown: boolean;
}

export const initialChatState: ChatState = {
  unreadMessagesCount: 0,
  isLoggedIn: false,
  messages: [],
  pageTime: 0,
  isShown: false,
};

export type ChatAction =
  | { type: typeof GET_MESSAGES; payload: NewestPage }
  | { type: typeof REFRESH_MESSAGES; payload: NewestPage }
  | { type: typeof ADD_MESSAGE; payload: Message }
  | { type: typeof GET_MORE_MESSAGES; payload: Message[] }
  | { type: typeof UPDATE_MESSAGE; payload: Message }
  | { type: typeof LOGGED_IN; payload: boolean }
  | { type: typeof UNREAD_MESSAGE_COUNT; payload: number }
  | { type: typeof CHAT_SHOWN; payload: boolean };

export const chatActions = {
  getMessages: (payload: NewestPage): ChatAction => ({ type: GET_MESSAGES, payload }),
  refreshMessages: (payload: NewestPage): ChatAction => ({ type: REFRESH_MESSAGES, payload }),
  addMessage: (payload: Message): ChatAction => ({ type: ADD_MESSAGE, payload }),
  getMoreMessages: (payload: Message[]): ChatAction => ({ type: GET_MORE_MESSAGES, payload }),
  updateMessage: (payload: Message): ChatAction => ({ type: UPDATE_MESSAGE, payload }),
  loggedIn: (payload: boolean): ChatAction => ({ type: LOGGED_IN, payload }),
  unreadMessageCount: (payload: number): ChatAction => ({ type: UNREAD_MESSAGE_COUNT, payload }),
  chatShown: (payload: boolean): ChatAction => ({ type: CHAT_SHOWN, payload }),
};

/** How many of the shown messages came from the server: the offset of the next older page. */
export function serverMessageCount(state: ChatState): number {
  return state.messages.reduce((count, message) => count + (message.isLocal ? 0 : 1), 0);
}

export function ChatReducer(
  state: ChatState = initialChatState,
  action: UnknownAction | ChatAction,
): ChatState {
  const chat = action as ChatAction;
  switch (chat.type) {
    case GET_MESSAGES:
      return { ...state, messages: chat.payload.messages, pageTime: chat.payload.receivedAt };
    case REFRESH_MESSAGES: {
      const messages = mergeNewestPage(state.messages, chat.payload.messages);
      // A poll that changes nothing leaves the list as it is; only the
      // reference time moves.
      return { ...state, messages, pageTime: chat.payload.receivedAt };
    }
    case ADD_MESSAGE:
      return { ...state, messages: [chat.payload, ...state.messages] };
    case GET_MORE_MESSAGES:
      return chat.payload.length === 0
        ? state
        : { ...state, messages: [...state.messages, ...chat.payload] };
    case UPDATE_MESSAGE:
      // The record changed in place; a new list makes every view of it redraw.
      return { ...state, messages: [...state.messages] };
    case LOGGED_IN:
      return state.isLoggedIn === chat.payload ? state : { ...state, isLoggedIn: chat.payload };
    case UNREAD_MESSAGE_COUNT:
      return state.unreadMessagesCount === chat.payload
        ? state
        : { ...state, unreadMessagesCount: chat.payload };
    case CHAT_SHOWN:
      return state.isShown === chat.payload ? state : { ...state, isShown: chat.payload };
    default:
      return state;
  }
}
