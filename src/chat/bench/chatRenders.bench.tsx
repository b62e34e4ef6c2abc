// Render counts of the chat's message list for `npm run bench` (not a test):
// a poll that brings the same page again, and the rows a long conversation
// draws. The figures go to the file named by CHAT_BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/createAppStore';
import { Message } from '../../backend/model';
import { chatActions } from '../messages/chatSlice';
import { bubbleCommits, bubbleMounts } from '../testing/profiledBubbles';
import { ChatView } from '../screen/ChatView';

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

jest.mock('../views/MessageBubble', () =>
  jest
    .requireActual<typeof import('../testing/profiledBubbles')>('../testing/profiledBubbles')
    .profiledBubbleModule(),
);

const page = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Message({
        body: `bericht ${count - i}`,
        direction: i % 3 === 0 ? 'receive' : 'send',
        timestamp: `2026-05-01 10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      }),
  );
const copies = (messages: Message[]) =>
  messages.map(
    (m) => new Message({ body: m.body, direction: m.direction, timestamp: m.timestamp }),
  );

function show(messages: Message[]) {
  const store = createAppStore();
  store.dispatch(chatActions.refreshMessages({ messages, pageTime: 1 }));
  let listCommits = 0;
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Profiler id="list" onRender={(_id, phase) => phase !== 'mount' && (listCommits += 1)}>
          <ChatView componentId="bench" scrollRequest={0} />
        </Profiler>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, listCommits: () => listCommits };
}

test('chat render counts', () => {
  const messages = page(20);
  const { store, listCommits } = show(messages);
  const mountedRows = bubbleMounts.size;
  bubbleCommits.clear();
  const before = listCommits();
  act(() => {
    store.dispatch(chatActions.refreshMessages({ messages: copies(messages), pageTime: 2 }));
  });
  const figures = {
    rows: messages.length,
    mountedRows,
    listCommits: listCommits() - before,
    rowCommits: [...bubbleCommits.values()].reduce((a, b) => a + b, 0),
    mountedOf500: 0,
  };
  bubbleMounts.clear();
  show(page(500));
  figures.mountedOf500 = bubbleMounts.size;
  const out = process.env.CHAT_BENCH_OUT;
  if (out !== undefined) fs.writeFileSync(out, JSON.stringify(figures));
});
