import {
  chatActions,
  ChatReducer,
  type ChatState,
  initialChatState,
  serverMessageCount,
} from './chatSlice';
import { Message, MESSAGE_STATE } from '../../backend/model/Message';

const server = (body: string, second = 0) =>
  new Message({
    body,
    direction: 'receive',
    timestamp: `2026-05-01 10:00:${String(second).padStart(2, '0')}`,
  });

const phone = (body: string, state: MESSAGE_STATE = MESSAGE_STATE.idle) =>
  Message.outgoing({ body, type: 'text' }).with({ state });

/** A fresh server copy of the same rows, as every poll brings. */
const copies = (messages: Message[]) =>
  messages.map(
    (m) => new Message({ body: m.body, direction: m.direction, timestamp: m.timestamp }),
  );

const refresh = (state: ChatState, page: Message[], pageTime = 1) =>
  ChatReducer(state, chatActions.refreshMessages({ messages: page, pageTime }));

const withMessages = (messages: Message[]): ChatState => ({ ...initialChatState, messages });

describe('chat slice', () => {
  describe('a poll (REFRESH_MESSAGES)', () => {
    // Decided by direction and state: the record may come from either maker.
    const makers = {
      'Message.outgoing': (body: string) => Message.outgoing({ body, type: 'text' }),
      'the plain constructor': (body: string) =>
        new Message({ body, type: 'text', direction: 'send', timestamp: '2026-05-01 11:00:00' }),
    };
    it.each(
      (Object.keys(makers) as (keyof typeof makers)[]).flatMap((maker) =>
        (
          [
            // Idle is how the server's rows are: the send flow has not begun.
            [MESSAGE_STATE.idle, false],
            [MESSAGE_STATE.attachmentUploading, true],
            [MESSAGE_STATE.attachmentUploaded, true],
            [MESSAGE_STATE.attachmentUploadFailed, true],
            [MESSAGE_STATE.sending, true],
            [MESSAGE_STATE.sendFailed, true],
            [MESSAGE_STATE.delivered, false],
          ] as const
        ).map(([state, kept]) => [maker, state, kept] as const),
      ),
    )('keeps a message of the listener made with %s in state %s: %s', (maker, state, kept) => {
      const mine = makers[maker]('hallo').with({ state });
      const next = refresh(withMessages([mine, server('oud')]), [server('nieuw'), server('oud')]);
      expect(next.messages.includes(mine)).toBe(kept);
      expect(next.messages.map((m) => m.body)).toEqual(
        kept ? ['hallo', 'nieuw', 'oud'] : ['nieuw', 'oud'],
      );
    });

    it("drops a studio message at a poll whatever its state: only the listener's messages wait", () => {
      const studio = new Message({ body: 'hoi', direction: 'receive' }).with({
        state: MESSAGE_STATE.sending,
      });
      expect(refresh(withMessages([studio]), [server('nieuw')]).messages).not.toContain(studio);
    });

    it('holds failed messages, newest first, across polls that bring nothing or an empty page', () => {
      const failedPost = phone('niet verstuurd', MESSAGE_STATE.sendFailed);
      const failedUpload = phone('image', MESSAGE_STATE.attachmentUploadFailed);
      let state = withMessages([failedPost, failedUpload, server('a')]);
      state = refresh(state, [server('a')]);
      state = refresh(state, []);
      state = refresh(state, [server('b', 1), server('a')]);
      expect(state.messages.map((m) => m.body)).toEqual(['niet verstuurd', 'image', 'b', 'a']);
      expect(state.messages[0]).toBe(failedPost);
    });

    it('joins the newest page onto the older pages shown and keeps their records', () => {
      const shown = Array.from({ length: 25 }, (_, i) => server(`m${24 - i}`, 24 - i));
      const state = withMessages(shown);
      // Two new messages: the page is those and the 18 newest already shown.
      const page = [server('nieuw2', 50), server('nieuw1', 49), ...copies(shown.slice(0, 18))];
      const next = refresh(state, page);
      expect(next.messages.map((m) => m.body)).toEqual([
        'nieuw2',
        'nieuw1',
        ...shown.map((m) => m.body),
      ]);
      expect(next.messages.slice(2)).toEqual(shown);
      next.messages.slice(2).forEach((m, i) => expect(m).toBe(shown[i]));
    });

    it('gives back the same list when the poll brings nothing new', () => {
      const shown = [server('b', 1), server('a')];
      const state = withMessages(shown);
      const next = refresh(state, copies(shown), 99);
      expect(next.messages).toBe(state.messages);
      expect(next.pageTime).toBe(99);
    });

    it('drops the older pages when the page does not join onto them', () => {
      const state = withMessages([server('oud 2', 2), server('oud 1', 1)]);
      const next = refresh(state, [server('x', 9), server('y', 8)]);
      expect(next.messages.map((m) => m.body)).toEqual(['x', 'y']);
    });
  });

  it('puts a new message first and older pages last', () => {
    let state = withMessages([server('a')]);
    // On its way: the send flow moves it on from idle at once.
    const mine = phone('nieuw', MESSAGE_STATE.sending);
    state = ChatReducer(state, chatActions.addMessage(mine));
    state = ChatReducer(state, chatActions.getMoreMessages([server('ouder')]));
    expect(state.messages.map((m) => m.body)).toEqual(['nieuw', 'a', 'ouder']);
    // Only the server's messages count for the offset of the next older page.
    expect(serverMessageCount(state)).toBe(2);
    expect(ChatReducer(state, chatActions.getMoreMessages([]))).toBe(state);
  });

  it('makes a new record on UPDATE_MESSAGE, and changes nothing for a record no longer shown', () => {
    const mine = phone('hallo', MESSAGE_STATE.sending);
    const other = server('a');
    const state = withMessages([mine, other]);
    const next = ChatReducer(
      state,
      chatActions.updateMessage(mine.key, { state: MESSAGE_STATE.delivered }),
    );
    expect(next.messages[0]).not.toBe(mine);
    expect(next.messages[0]).toMatchObject({ key: mine.key, state: MESSAGE_STATE.delivered });
    expect(next.messages[1]).toBe(other);
    // The record in the old state is untouched.
    expect(mine.state).toBe(MESSAGE_STATE.sending);
    const gone = phone('weg');
    expect(ChatReducer(state, chatActions.updateMessage(gone.key, { state: 'sending' }))).toBe(
      state,
    );
  });

  it.each([
    [chatActions.loggedIn(true), { isLoggedIn: true }],
    [chatActions.unreadMessageCount(3), { unreadMessagesCount: 3 }],
  ])('applies %o', (action, fields) => {
    expect(ChatReducer(initialChatState, action)).toMatchObject(fields);
  });

  it('leaves the slice alone for other actions', () => {
    expect(ChatReducer(initialChatState, { type: 'GET_HOME' })).toBe(initialChatState);
  });
});
