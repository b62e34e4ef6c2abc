// Render counts of the chat's message list for `npm run bench` (not a test):
// a poll that brings the same page again, and the rows a long conversation
// draws. The figures go to the file named by CHAT_BENCH_OUT.
import { act } from '@testing-library/react-native';
import fs from 'node:fs';

import { chatActions } from '../messages/chatSlice';
import { copyOfMessage, numberedMessage, renderCountedChat } from '../testing/countedChat';
import { bubbleCommits, bubbleMounts } from '../testing/profiledBubbles';

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

jest.mock('../views/MessageBubble', () =>
  jest
    .requireActual<typeof import('../testing/profiledBubbles')>('../testing/profiledBubbles')
    .profiledBubbleModule(),
);

/** A page of `count` messages, newest first. */
const page = (count: number) => Array.from({ length: count }, (_, i) => numberedMessage(count - i));

test('chat render counts', () => {
  const messages = page(20);
  const { store, listCommits } = renderCountedChat(messages);
  const mountedRows = bubbleMounts.size;
  bubbleCommits.clear();
  const before = listCommits();
  act(() => {
    store.dispatch(
      chatActions.refreshMessages({ messages: messages.map(copyOfMessage), pageTime: 2 }),
    );
  });
  const figures = {
    rows: messages.length,
    mountedRows,
    listCommits: listCommits() - before,
    rowCommits: [...bubbleCommits.values()].reduce((a, b) => a + b, 0),
    mountedOf500: 0,
  };
  bubbleMounts.clear();
  renderCountedChat(page(500));
  figures.mountedOf500 = bubbleMounts.size;
  const out = process.env.CHAT_BENCH_OUT;
  if (out !== undefined) fs.writeFileSync(out, JSON.stringify(figures));
});
