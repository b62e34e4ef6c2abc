/*
 * Draws the audio row with a fake player and reports load errors to it, to pin down when the
 * listener gets an alert: only after pressing play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MediaLibraries } from '../../shell/platform/media';
import {
  createFakeAudioPlayer,
  type FakeAudioPlayer,
} from '../../shell/platform/media/testing/fakeAudioPlayer';
import { showAlert } from '../../shell/platform/showAlert';
import { AudioFilePlayerView } from './AudioFilePlayerView';

// Replaces the alert with a mock, so the tests can read which message would have been shown.
jest.mock('../../shell/platform/showAlert', () => ({ showAlert: jest.fn() }));

const URL = 'https://vorn.example/file/?file=fragment.mp3';

function drawRow(): FakeAudioPlayer {
  const player = createFakeAudioPlayer(URL);
  // Stays the same throughout a test. At 0 of 30 seconds the row is not near its end, so pressing
  // play does not seek back first.
  const status = { currentTime: 0, duration: 30, isBuffering: false };
  // The row uses two hooks of the media libraries; the rest is not reached.
  const media = {
    useAudioPlayer: () => player,
    useAudioPlayerStatus: () => status,
  } as unknown as MediaLibraries;
  render(<AudioFilePlayerView url={URL} media={media} />);
  return player;
}

const play = () => fireEvent.press(screen.getByRole('button', { name: 'Speel fragment af' }));

// The mock is shared by the tests; without clearing it, an alert from the first would count in the
// second.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('an audio file that cannot be played', () => {
  it('while the listener only reads is not said, and pressing play loads it again', () => {
    const player = drawRow();
    // Nobody has pressed play yet, so the row only remembers the failure. That memory is what
    // makes the next press call `replace` before playing.
    act(() => player.report({ isLoaded: false, error: 'Playback error (code 4)' }));
    expect(showAlert).not.toHaveBeenCalled();

    play();
    expect(player.replace).toHaveBeenCalledWith(URL);
    expect(player.play).toHaveBeenCalled();
    act(() => player.report({ isLoaded: false, error: 'Playback error (code 4)' }));
    expect(showAlert).toHaveBeenCalledWith('error', 'Playback error (code 4)');
  });

  it('once the listener pressed play is said at once, and the row shows play again', () => {
    const player = drawRow();
    play();
    // No failure was remembered, so the first press plays the file as it was loaded.
    expect(player.replace).not.toHaveBeenCalled();
    // An empty error text makes the row fall back on its own Dutch message.
    act(() => player.report({ isLoaded: false, error: '' }));
    expect(showAlert).toHaveBeenCalledWith('error', 'Het fragment kan niet worden afgespeeld.');
    expect(screen.getByRole('button', { name: 'Speel fragment af' })).toBeTruthy();
  });
});
