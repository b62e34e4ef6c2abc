// The chat's conversation drawn for render counts (its test and its bench):
// over a store of its own, in a phone-sized frame, with the list's commits
// counted. The bubbles are counted by `profiledBubbles.tsx` where a file puts
// it in place of the bubbles' module.
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from '../../state/storeBinding';

import { createAppStore } from '../../app/createAppStore';
import { Message } from '../../backend/model/Message';
import { chatActions } from '../messages/chatSlice';
import { ChatView } from '../screen/ChatView';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Message number `i` of a conversation as the server sends it; every third is the studio's. */
export const numberedMessage = (i: number) =>
  new Message({
    body: `bericht ${i}`,
    direction: i % 3 === 0 ? 'receive' : 'send',
    timestamp: `2026-05-01 10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  });

/** The same message as a new answer of the server brings it again. */
export const copyOfMessage = (m: Message) =>
  new Message({ body: m.body, direction: m.direction, timestamp: m.timestamp });

/** Draws the conversation of `messages`; answers its store and how often the list was drawn. */
export function renderCountedChat(messages: Message[]) {
  const store = createAppStore();
  store.dispatch(chatActions.refreshMessages({ messages, pageTime: 1 }));
  let listCommits = 0;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Profiler id="chat" onRender={() => (listCommits += 1)}>
          <ChatView componentId="counted-chat" scrollRequest={0} />
        </Profiler>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, listCommits: () => listCommits };
}
