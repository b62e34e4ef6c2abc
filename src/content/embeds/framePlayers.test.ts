/*
 * Checks how texts from framed YouTube and Spotify players become a playback state, how an address
 * picks its protocol, and how a framed player takes and gives up the app's sound. The first group
 * needs no rendering: a text or address goes in and a value comes out. The second runs the hook
 * with a fake `post`, so commands meant for the page can be read back as calls. Its steps depend
 * on their order, because the audio owner remembers who holds the sound from one step to the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { audioOwner, type Sound } from '../../shell/platform/media';
import {
  framePlayerAt,
  spotifyProtocol,
  useFramePlayer,
  withYoutubeApi,
  youtubeProtocol,
} from './framePlayers';

const youtube = (message: object) => JSON.stringify(message);
const spotify = (payload: unknown) => JSON.stringify({ type: 'playback_update', payload });

describe('the framed players’ messages', () => {
  // Undefined has to stay apart from 'stopped': the hook releases the sound on 'stopped' and
  // ignores undefined. The text 315 fails the check for an opening brace, while the broken JSON
  // passes it and is caught when parsing.
  it.each([
    ['YouTube playing', youtubeProtocol, youtube({ event: 'onStateChange', info: 1 }), 'playing'],
    ['YouTube buffering', youtubeProtocol, youtube({ event: 'onStateChange', info: 3 }), 'playing'],
    ['YouTube paused', youtubeProtocol, youtube({ event: 'onStateChange', info: 2 }), 'stopped'],
    ['YouTube ended', youtubeProtocol, youtube({ event: 'onStateChange', info: 0 }), 'stopped'],
    [
      'YouTube info',
      youtubeProtocol,
      youtube({ event: 'infoDelivery', info: { playerState: 1, currentTime: 3 } }),
      'playing',
    ],
    ['YouTube ready', youtubeProtocol, youtube({ event: 'onReady', info: null }), undefined],
    ['a height', youtubeProtocol, '315', undefined],
    ['broken JSON', youtubeProtocol, '{"event":', undefined],
    ['Spotify playing', spotifyProtocol, spotify({ isPaused: false, position: 0 }), 'playing'],
    ['Spotify paused', spotifyProtocol, spotify({ isPaused: true }), 'stopped'],
    ['Spotify without a state', spotifyProtocol, spotify({ position: 3 }), undefined],
    ['Spotify ready', spotifyProtocol, JSON.stringify({ type: 'ready', payload: {} }), undefined],
    [
      'Spotify without payload',
      spotifyProtocol,
      JSON.stringify({ type: 'playback_update' }),
      undefined,
    ],
  ])('%s', (_what, protocol, data, expected) => {
    expect(protocol.read(data)).toBe(expected);
  });

  it('knows the players by their addresses, and turns on YouTube’s API once', () => {
    const addresses = {
      youtubeEmbedUrl: 'http://api.test/embed/youtube/',
      spotifyEmbedUrl: 'http://api.test/embed/spotify',
    };
    // YouTube is matched by the start of the address and Spotify by a part of it; the social
    // address shares the host but matches neither.
    expect(framePlayerAt('http://api.test/embed/youtube/abc', addresses)).toBe(youtubeProtocol);
    expect(framePlayerAt('http://api.test/embed/spotify/track/x', addresses)).toBe(spotifyProtocol);
    expect(framePlayerAt('http://api.test/embed/social/post', addresses)).toBeUndefined();
    expect(withYoutubeApi('http://y.test/embed/abc')).toBe('http://y.test/embed/abc?enablejsapi=1');
    expect(withYoutubeApi('http://y.test/embed/videoseries?list=P')).toBe(
      'http://y.test/embed/videoseries?list=P&enablejsapi=1',
    );
    // An address that already has the parameter comes back unchanged, so applying the function
    // twice does no harm.
    expect(withYoutubeApi('http://y.test/embed/abc?enablejsapi=1')).toBe(
      'http://y.test/embed/abc?enablejsapi=1',
    );
  });
});

describe('a framed player and the audio owner', () => {
  it('says hello on load, takes the sound when it plays, and is paused by the next sound', () => {
    const post = jest.fn();
    const { result, unmount } = renderHook(() => useFramePlayer(youtubeProtocol, 'video'));
    // No frame is rendered here, so the handle is set by hand. It must be there before `onLoad`,
    // which silently posts nothing while the ref is null.
    result.current.ref.current = { post };
    act(() => result.current.onLoad());
    expect(post).toHaveBeenCalledWith(youtubeProtocol.hello);

    const radio: Sound = { kind: 'live', interrupt: jest.fn() };
    // The radio holds the sound first, so that the player's state 1 has something to interrupt.
    audioOwner.start(radio);
    act(() => result.current.onMessage(youtube({ event: 'onStateChange', info: 1 })));
    expect(radio.interrupt).toHaveBeenCalledTimes(1);
    expect(audioOwner.current()?.kind).toBe('video');

    const preview: Sound = { kind: 'song', interrupt: jest.fn() };
    audioOwner.start(preview);
    // Starting the preview calls the video's `interrupt`, which posts the pause command. Only the
    // last call is compared, as the hello went through the same `post`.
    expect(post).toHaveBeenLastCalledWith(youtubeProtocol.pause);
    audioOwner.stopped(preview);

    // Playing again, then gone with its screen: the sound is free.
    act(() => result.current.onMessage(youtube({ event: 'onStateChange', info: 1 })));
    // Unmounting runs the hook's cleanup; without it the owner would go on naming a video whose
    // frame is gone.
    unmount();
    expect(audioOwner.current()).toBeUndefined();
  });
});
