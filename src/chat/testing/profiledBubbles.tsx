// The conversation's message bubbles, each inside a profiler: which bubbles
// were drawn, and how often each was drawn again since. A test or a bench
// puts them in place of the real module with
// `jest.mock('../views/MessageBubble', () => jest.requireActual(...).profiledBubbleModule())`
// and reads the counts below.
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';

import type * as BubbleModule from '../views/MessageBubble';

/** The bubbles drawn for the first time, by message key. */
export const bubbleMounts = new Set<string>();
/** How often each bubble was drawn again, by message key. */
export const bubbleCommits = new Map<string, number>();

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase === 'mount') bubbleMounts.add(id);
  else bubbleCommits.set(id, (bubbleCommits.get(id) ?? 0) + 1);
};

/** The bubbles' module with every `MessageBubble` counted. */
export function profiledBubbleModule(): typeof BubbleModule {
  const actual = jest.requireActual<typeof BubbleModule>('../views/MessageBubble');
  const ActualBubble = actual.MessageBubble;
  function ProfiledBubble(props: Parameters<typeof ActualBubble>[0]) {
    return (
      <Profiler id={props.message.key} onRender={onRender}>
        <ActualBubble {...props} />
      </Profiler>
    );
  }
  return { ...actual, MessageBubble: memo(ProfiledBubble) as unknown as typeof ActualBubble };
}
