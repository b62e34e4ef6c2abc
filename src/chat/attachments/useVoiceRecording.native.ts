// Phones: expo-audio's recorder. AAC at 22,050 Hz in two channels, medium
// quality; every recording gets a file of its own, so a new one never
// overwrites a file that an earlier voice message is still uploading.
// iOS records only while the app's audio session allows it: the mode is set
// for recording before the recorder is prepared, and back to playback once
// the recording has stopped or the recorder goes away.
import {
  type AudioMode,
  AudioQuality,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import { debugLog } from '../../shell/platform/debugLog';
import type { VoiceRecording } from './useVoiceRecording.types';

const VOICE_OPTIONS: RecordingOptions = {
  extension: '.aac',
  sampleRate: 22050,
  numberOfChannels: 2,
  bitRate: 64000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  web: {},
};

/** Playing only, as the radio sets it: also in silent mode and in the background. */
const PLAYBACK_MODE: AudioMode = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
};

const RECORDING_MODE: AudioMode = { ...PLAYBACK_MODE, allowsRecording: true };

/** Back to playing sound only: voice messages and the radio play as before. */
function backToPlayback(): Promise<void> {
  return setAudioModeAsync(PLAYBACK_MODE).catch((error: unknown) =>
    debugLog('audio mode for playback not set', error),
  );
}

export function useVoiceRecording(): VoiceRecording {
  const recorder = useAudioRecorder(VOICE_OPTIONS);
  const state = useAudioRecorderState(recorder, 250);
  const elapsedSeconds = Math.floor(state.durationMillis / 1000);
  const recordingMode = useRef(false);
  const controls = useMemo(
    () => ({
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      prepare: async () => {
        await setAudioModeAsync(RECORDING_MODE);
        recordingMode.current = true;
        await recorder.prepareToRecordAsync();
      },
      start: async () => recorder.record(),
      stop: async () => {
        try {
          await recorder.stop();
          return recorder.uri ?? undefined;
        } finally {
          recordingMode.current = false;
          await backToPlayback();
        }
      },
    }),
    [recorder],
  );
  // The chooser closed without a stop: playback mode all the same.
  useEffect(
    () => () => {
      if (recordingMode.current) void backToPlayback();
    },
    [],
  );
  return { ...controls, elapsedSeconds };
}
