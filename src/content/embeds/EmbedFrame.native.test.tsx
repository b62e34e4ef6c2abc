import { render, screen } from '@testing-library/react-native';

import { EmbedFrame } from './EmbedFrame';

type Gate = (request: { url: string; isTopFrame?: boolean }) => boolean;

function renderFrame(onNavigate = jest.fn(() => 'system' as const)) {
  render(
    <EmbedFrame
      source={{ uri: 'https://social.example/post/1' }}
      width={300}
      height={200}
      title="Bericht"
      onNavigate={onNavigate}
    />,
  );
  const gate = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest as Gate;
  // The first load of the source itself always goes on.
  expect(gate({ url: 'https://social.example/post/1', isTopFrame: true })).toBe(true);
  return { gate, onNavigate };
}

describe('EmbedFrame on phones', () => {
  it.each([
    // A frame inside the post loads in place and is never handed on.
    [
      'a frame inside the page (iOS)',
      { url: 'https://video.social.example/player', isTopFrame: false },
      true,
      0,
    ],
    // The page itself leaving for another address is the caller's to decide.
    ['the page itself (iOS)', { url: 'https://social.example/other', isTopFrame: true }, false, 1],
    [
      'the page itself (Android, no frame field)',
      { url: 'https://social.example/other' },
      false,
      1,
    ],
  ])('%s', (_name, request, loadsInPlace, asked) => {
    const { gate, onNavigate } = renderFrame();
    expect(gate(request)).toBe(loadsInPlace);
    expect(onNavigate).toHaveBeenCalledTimes(asked);
  });
});
