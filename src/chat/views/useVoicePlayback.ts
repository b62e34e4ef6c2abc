import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../shell/platform/debugLog';
import { type AudioPlayer, audioOwner, loadMedia, type Sound } from '../../shell/platform/media';

const STEP_MS = 100;
/** A file that has not loaded after this long counts as failed. */
const LOAD_TIMEOUT_MS = 15000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface VoicePlayback {
  playing: boolean;
  /** Seconds; 0 until the file has been loaded once. */
  duration: number;
  position: number;
  /** Silences whatever else plays (the radio), loads the file on first use, then plays. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** While the listener drags the position, the 100 ms reading leaves it alone. */
  setDragging(dragging: boolean): void;
}

/**
 * Playback of a voice message (or of a recording before it is sent), with
 * the position read every 100 ms; released when the view goes away.
 */
export function useVoicePlayback(path: string | undefined): VoicePlayback {
  const player = useRef<AudioPlayer | undefined>(undefined);
  const dragging = useRef(false);
  const [playing, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // Another sound that starts (the radio, a second voice message) pauses this one.
  const sound = useMemo<Sound>(
    () => ({
      kind: 'voice',
      interrupt: () => {
        player.current?.pause();
        setPlaying(false);
      },
    }),
    [],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      const current = player.current;
      if (current === undefined || !current.playing || dragging.current) return;
      setPosition(current.currentTime);
    }, STEP_MS);
    return () => {
      clearInterval(timer);
      player.current?.remove();
      player.current = undefined;
      audioOwner.stopped(sound);
    };
  }, [sound]);

  // A new file (after "Opnieuw") drops the playback of the old one.
  useEffect(() => {
    return () => {
      player.current?.remove();
      player.current = undefined;
      audioOwner.stopped(sound);
      setPlaying(false);
      setDuration(0);
      setPosition(0);
    };
  }, [path, sound]);

  const load = useCallback(async (): Promise<AudioPlayer | undefined> => {
    if (path === undefined) return undefined;
    // Loaded with the first playback: most visits to the chat play nothing.
    const { createAudioPlayer } = await loadMedia();
    const created = createAudioPlayer(path);
    const started = Date.now();
    while (!created.isLoaded) {
      if (Date.now() - started > LOAD_TIMEOUT_MS) {
        debugLog('failed to load the sound', new Error(`not loaded: ${path}`));
        created.remove();
        return undefined;
      }
      await wait(STEP_MS);
    }
    created.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      audioOwner.stopped(sound);
      setPlaying(false);
      setPosition(0);
      void created.seekTo(0);
    });
    player.current = created;
    return created;
  }, [path, sound]);

  const play = useCallback(async () => {
    audioOwner.start(sound);
    let current = player.current;
    if (current === undefined) {
      await wait(STEP_MS);
      current = await load();
      if (current === undefined) {
        audioOwner.stopped(sound);
        return;
      }
      await wait(STEP_MS);
      setDuration(current.duration);
      // Another sound started while the file loaded.
      if (audioOwner.current() !== sound) return;
    }
    current.play();
    setPlaying(true);
  }, [load, sound]);

  const pause = useCallback(() => {
    player.current?.pause();
    audioOwner.stopped(sound);
    setPlaying(false);
  }, [sound]);

  const seek = useCallback((seconds: number) => {
    setPosition(seconds);
    void player.current?.seekTo(seconds);
  }, []);

  const setDragging = useCallback((value: boolean) => {
    dragging.current = value;
  }, []);

  return { playing, duration, position, play, pause, seek, setDragging };
}
