/*
 * Renders the conversation over a store of its own and checks how many rows mount and redraw, what
 * a press on send hands to the sync, and how the field limits its text. The sync's `addMessage` is
 * replaced by one that records into `mockSends`, and the bubbles by profiled ones that count their
 * draws by message key. Both records live at module level, so they are emptied before each test.
 * Sends arrive through a dynamic import, so a test has to await `syncReached` before it reads
 * `mockSends`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Message, MESSAGE_STATE } from '../../backend/model/Message';
import { chatActions } from '../messages/chatSlice';
import { withChatSync } from '../messages/withChatSync';
import { copyOfMessage, numberedMessage, renderCountedChat } from '../testing/countedChat';
import { bubbleCommits, bubbleMounts } from '../testing/profiledBubbles';

// Voice messages play through a native module; the text conversation needs none.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory refer to outside
 * variables whose name starts with `mock`; another prefix would be refused.
 */
const mockSends: Message[] = [];
jest.mock('../messages/chatSync', () => ({
  ...jest.requireActual('../messages/chatSync'),
  // The push sits in the inner function, so a message counts as sent when the action is
  // dispatched, not when it is merely created.
  addMessage: (message: Message) => () => {
    mockSends.push(message);
    return Promise.resolve();
  },
  getMoreMessages: () => () => Promise.resolve(),
}));

jest.mock('../views/MessageBubble', () =>
  jest
    .requireActual<typeof import('../testing/profiledBubbles')>('../testing/profiledBubbles')
    .profiledBubbleModule(),
);

// Emptied in place, because the profiler and the mock keep writing to these same objects.
beforeEach(() => {
  bubbleCommits.clear();
  bubbleMounts.clear();
  mockSends.length = 0;
});

describe('the conversation', () => {
  it('mounts a bounded number of rows for a conversation of 500 messages', () => {
    // Newest first, 499 down to 0, the order the inverted list expects with index 0 at the bottom.
    const messages = Array.from({ length: 500 }, (_, i) => numberedMessage(499 - i));
    renderCountedChat(messages);
    expect(bubbleMounts.size).toBeGreaterThan(0);
    expect(bubbleMounts.size).toBeLessThanOrEqual(40);
    // The newest message is among them: the list opens at the bottom.
    expect(screen.getByText('bericht 499')).toBeTruthy();
  });

  it('redraws no row, nor the list, for a poll that brings nothing new', () => {
    const messages = Array.from({ length: 30 }, (_, i) => numberedMessage(29 - i));
    const { store, listCommits } = renderCountedChat(messages);
    const before = listCommits();
    act(() => {
      store.dispatch(
        chatActions.refreshMessages({ messages: messages.map(copyOfMessage), pageTime: 2 }),
      );
    });
    // First draws go into `bubbleMounts`, so the sum here holds redraws alone and needs no
    // clearing after the render.
    expect([...bubbleCommits.values()].reduce((a, b) => a + b, 0)).toBe(0);
    expect(listCommits()).toBe(before);
  });

  it('redraws only the row whose state changes', () => {
    const mine = Message.outgoing({ body: 'hallo', type: 'text' });
    const messages = [numberedMessage(2), numberedMessage(1)];
    const { store } = renderCountedChat(messages);
    act(() => {
      store.dispatch(chatActions.addMessage(mine));
    });
    // Adding the message moved the old first row from index 0 to 1, which changes its `isNewest`;
    // that redraw must not count below.
    bubbleCommits.clear();
    act(() => {
      store.dispatch(chatActions.updateMessage(mine.key, { state: MESSAGE_STATE.sendFailed }));
    });
    // One row redrew: the listener's own (its key marks a message of this phone).
    expect([...bubbleCommits.keys()]).toEqual([expect.stringMatching(/^p/)]);
    expect(
      screen.getByText('Niet verzonden, tik om opnieuw te proberen', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      screen.getByLabelText('Jij: hallo, niet verzonden, tik om opnieuw te proberen'),
    ).toBeTruthy();
  });
});

/** Lets a send reach the chat's sync, whose code the chat's screen loads on first use. */
const syncReached = () => act(() => withChatSync(() => undefined));

describe('sending', () => {
  it.each([
    ['an empty field sends nothing', '', 0],
    ['a text becomes a text message', 'Hoi studio', 1],
  ])('%s', async (_case, text, sends) => {
    renderCountedChat([]);
    fireEvent.changeText(screen.getByLabelText('Je bericht'), text);
    fireEvent.press(screen.getByLabelText('Versturen'));
    await syncReached();
    expect(mockSends).toHaveLength(sends);
    if (sends > 0) expect(mockSends[0]).toMatchObject({ body: text, type: 'text', fromSelf: true });
    expect(screen.getByLabelText('Je bericht').props.value).toBe('');
  });
});

describe('the length of a message', () => {
  it.each([
    ['no counter well below the limit', 1799, undefined],
    ['a counter close to the limit', 1950, 'Nog 50 tekens over'],
    ['the limit reached', 2000, 'Maximaal 2000 tekens bereikt'],
  ])('%s', (_case, length, counter) => {
    renderCountedChat([]);
    fireEvent.changeText(screen.getByLabelText('Je bericht'), 'a'.repeat(length));
    if (counter === undefined) expect(screen.queryByText(/\/2000$/)).toBeNull();
    else expect(screen.getByLabelText(counter)).toBeTruthy();
  });

  it('stops the text at 2000 characters, also a pasted longer one', async () => {
    renderCountedChat([]);
    // The event calls the handler directly, past the native `maxLength`, so the cut from 2500 to
    // 2000 is the field's own clamp.
    fireEvent.changeText(screen.getByLabelText('Je bericht'), 'b'.repeat(2500));
    expect(screen.getByLabelText('Je bericht').props.value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Versturen'));
    await syncReached();
    expect(mockSends[0]).toMatchObject({ body: 'b'.repeat(2000) });
  });
});
