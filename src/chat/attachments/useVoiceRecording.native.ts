// Phones: expo-audio's recorder. AAC at 22,050 Hz in two channels, medium
// quality; every recording gets a file of its own, so a new one never
// overwrites a file that an earlier voice message is still uploading.
import {
  AudioQuality,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useMemo } from 'react';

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

export function useVoiceRecording(): VoiceRecording {
  const recorder = useAudioRecorder(VOICE_OPTIONS);
  const state = useAudioRecorderState(recorder, 250);
  const elapsedSeconds = Math.floor(state.durationMillis / 1000);
  const controls = useMemo(
    () => ({
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      prepare: () => recorder.prepareToRecordAsync(),
      start: async () => recorder.record(),
      stop: async () => {
        await recorder.stop();
        return recorder.uri ?? undefined;
      },
    }),
    [recorder],
  );
  return { ...controls, elapsedSeconds };
}
