// Browsers: MediaRecorder on the microphone. AAC in MP4 where the browser
// records it, else Opus in WebM; the recording becomes a blob: address that
// the upload reads.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { VoiceRecording } from './useVoiceRecording.types';

/**
 * The order is the preference: the first type the browser supports wins, so a browser that records
 * both MP4 and WebM gives MP4.
 */
const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

/** The first of the preferred types this browser records, or its own default. */
export function voiceMimeType(isSupported: (type: string) => boolean): string | undefined {
  // Undefined when none matches; start() then names no type and the browser picks its own.
  return PREFERRED_TYPES.find((type) => isSupported(type));
}

export function useVoiceRecording(): VoiceRecording {
  const stream = useRef<MediaStream | undefined>(undefined);
  const recorder = useRef<MediaRecorder | undefined>(undefined);
  const chunks = useRef<Blob[]>([]);
  const startedAt = useRef(0);
  const [elapsedSeconds, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Stopping each track is what turns the microphone off; dropping the reference alone would not.
  // Does nothing when there is no stream.
  const releaseStream = useCallback(() => {
    stream.current?.getTracks().forEach((track) => track.stop());
    stream.current = undefined;
  }, []);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      if (recorder.current?.state === 'recording') recorder.current.stop();
      releaseStream();
    },
    [releaseStream],
  );

  const requestPermission = useCallback(async () => {
    if (typeof navigator === 'undefined' || navigator.mediaDevices === undefined) return false;
    if (typeof MediaRecorder === 'undefined') return false;
    try {
      // An earlier stream is let go before its reference is overwritten, or its tracks would stay
      // live with nothing left here to stop them.
      releaseStream();
      stream.current = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }, [releaseStream]);

  const prepare = useCallback(async () => {
    setElapsed(0);
    chunks.current = [];
  }, []);

  const start = useCallback(async () => {
    if (stream.current === undefined) throw new Error('no microphone');
    const mimeType = voiceMimeType((type) => MediaRecorder.isTypeSupported(type));
    const created = new MediaRecorder(stream.current, mimeType === undefined ? {} : { mimeType });
    chunks.current = [];
    created.ondataavailable = (event) => {
      // Empty pieces are dropped, so stop() can take an empty list to mean that nothing was
      // recorded.
      if (event.data.size > 0) chunks.current.push(event.data);
    };
    recorder.current = created;
    created.start(250);
    startedAt.current = Date.now();
    setElapsed(0);
    clearInterval(timer.current);
    // The elapsed time comes from the clock, not from counting ticks, so late ticks cause no
    // drift: 3,200 ms after the start gives 3.
    timer.current = setInterval(
      () => setElapsed(Math.floor((Date.now() - startedAt.current) / 1000)),
      250,
    );
  }, []);

  const stop = useCallback(async () => {
    clearInterval(timer.current);
    const current = recorder.current;
    if (current === undefined || current.state === 'inactive') return undefined;
    // The handler is set before stop() is called. MediaRecorder delivers its last data before the
    // stop event, so the list of chunks is complete once this resolves.
    await new Promise<void>((resolve) => {
      current.onstop = () => resolve();
      current.stop();
    });
    recorder.current = undefined;
    // The microphone goes off with the recording; "Opnieuw" asks for it again.
    releaseStream();
    if (chunks.current.length === 0) return undefined;
    const type = current.mimeType || chunks.current[0].type || 'audio/webm';
    return URL.createObjectURL(new Blob(chunks.current, { type }));
  }, [releaseStream]);

  // The callbacks keep their identity across renders, which the voice recorder's effect needs in
  // order not to ask for the microphone again at each tick.
  const controls = useMemo(
    () => ({ requestPermission, prepare, start, stop }),
    [prepare, requestPermission, start, stop],
  );
  return { ...controls, elapsedSeconds };
}
