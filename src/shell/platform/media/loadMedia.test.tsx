import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportError } from '../crashReporting';
import { loadMedia, useMedia } from './loadMedia';

jest.mock('../crashReporting', () => ({ reportError: jest.fn() }));

// The media chunk as the browser fetches it: the first fetch fails (a dropped
// connection), later ones arrive.
let mockFetches = 0;
jest.mock('./mediaLibraries', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk mediaLibraries failed');
  return { createAudioPlayer: jest.fn() };
});

function Player() {
  const media = useMedia();
  return <Text>{media === undefined ? 'laden' : 'klaar'}</Text>;
}

it('a failed load is reported and tried afresh by the next view, which then draws', async () => {
  const first = render(<Player />);
  await waitFor(() =>
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), { where: 'useMedia' }),
  );
  expect(screen.getByText('laden')).toBeTruthy();
  first.unmount();

  render(<Player />);
  expect(await screen.findByText('klaar')).toBeTruthy();
  // Loaded once, then handed out from memory, to hooks and callers alike.
  const [again, andAgain] = await Promise.all([loadMedia(), loadMedia()]);
  expect(again).toBe(andAgain);
  expect(mockFetches).toBe(2);
});
