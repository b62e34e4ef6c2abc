/*
 * Leads a listener through one voice message: permission, recording, then listening, sending or
 * starting over. An outer component holds only an attempt counter; the inner one holds the state
 * of that attempt and picks one screen from it. The recording hook supplies the file and the
 * running time, and the playback hook gets the file once the recording is finished. Nothing
 * reaches onMediaSelected until "Versturen" is pressed.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { debugLog } from '../../shell/platform/debugLog';
import { Touchable } from '../../ui/kit';
import { formatDuration } from '../views/formatDuration';
import { useVoicePlayback } from '../views/useVoicePlayback';
import { useVoiceRecording } from './useVoiceRecording';

export interface VoiceRecorderProps {
  /** The recording's file, the type "audio" and its length in seconds. */
  onMediaSelected(path: string, type: string, duration?: number): void;
  setAttachmentState(text: string): void;
}

/**
 * Undefined until the answer arrives; undefined and false both lead to the permission text, since
 * the render asks for exactly true.
 */
type Permission = boolean | undefined;

/** Shown when the phone's recorder cannot be prepared or started. */
export const RECORDING_FAILED_TEXT =
  'Opnemen lukt nu niet. Sluit de bijlagen en probeer het opnieuw.';

/** Records a voice message, plays it back, and sends it or starts again ("Opnieuw"). */
export function VoiceRecorder(props: VoiceRecorderProps) {
  // Going from 0 to 1 changes the key, so React unmounts the old Recorder and mounts a new one:
  // its state resets, and its effect asks for the microphone and prepares again.
  const [attempt, setAttempt] = useState(0);
  // Every attempt starts from the recorder's first state.
  return <Recorder key={attempt} {...props} onAgain={() => setAttempt((count) => count + 1)} />;
}

function Recorder({
  onMediaSelected,
  setAttachmentState,
  onAgain,
}: VoiceRecorderProps & { onAgain(): void }) {
  const recording = useVoiceRecording();
  const [hasPermission, setHasPermission] = useState<Permission>(undefined);
  const [isRecording, setIsRecording] = useState(false);
  const [finished, setFinished] = useState(false);
  const [audioPath, setAudioPath] = useState<string | undefined>(undefined);
  const [length, setLength] = useState(0);
  // The recorder could not be prepared or started: nothing was recorded.
  const [failed, setFailed] = useState(false);
  // The path is held back until the recording is finished; before that the playback hook is given
  // undefined.
  const playback = useVoicePlayback(finished ? audioPath : undefined);
  // Taken out of the hook's result because that object is new on each render. The effect below
  // depends on the functions themselves, so a tick of the running time does not ask for permission
  // and prepare again.
  const { requestPermission, prepare } = recording;

  // At the start and after "Opnieuw": ask for the microphone and get ready.
  useEffect(() => {
    // Cleared on unmount, so a permission answer that comes after the panel closed neither sets
    // state nor prepares a recorder.
    let active = true;
    setAttachmentState('Klik op record om te beginnen');
    void (async () => {
      const allowed = await requestPermission();
      if (!active) return;
      setHasPermission(allowed);
      if (allowed) {
        try {
          await prepare();
        } catch (error) {
          debugLog('preparing the recording failed', error);
          if (active) setFailed(true);
        }
      }
    })();
    return () => {
      active = false;
    };
  }, [prepare, requestPermission, setAttachmentState]);

  const startRecording = async () => {
    try {
      await recording.start();
    } catch (error) {
      // No "recording" screen over a recorder that does not run, and no
      // empty file to send: the listener is told.
      debugLog('starting the recording failed', error);
      setFailed(true);
      setAttachmentState('Opnemen mislukt');
      return;
    }
    // Reached only when start() resolved, so the Stop button never stands over a recorder that
    // refused to start.
    setIsRecording(true);
    setAttachmentState('Bezig met opnemen');
  };

  const stopRecording = async () => {
    setIsRecording(false);
    // The running time as last rendered, in whole seconds: 3.2 seconds recorded gives 3. It is
    // kept apart from the hook's counter because "Versturen" sends it later.
    setLength(recording.elapsedSeconds);
    let path: string | undefined;
    try {
      path = await recording.stop();
    } catch (error) {
      // A stop that throws leaves path undefined, and so ends the same way as a stop that yields
      // no file.
      debugLog('stopping the recording failed', error);
    }
    if (path === undefined) return; // nothing recorded: "Record" shows again
    setAudioPath(path);
    setAttachmentState('Beluister en verzend');
    setFinished(true);
  };

  // Pauses first, since onAgain replaces this component and with it the playback it controls.
  const again = () => {
    playback.pause();
    onAgain();
  };

  // The order of these checks decides the screen: a failure outranks everything, then a finished
  // recording, then a running one, then the permission text. A failed prepare() thus hides the
  // Record button even though permission was given.
  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note} accessibilityRole="alert">
          {RECORDING_FAILED_TEXT}
        </Text>
      </View>
    );
  }
  if (finished && audioPath !== undefined) {
    return (
      <View style={styles.options}>
        <Option label="Opnieuw" picture={BrandImages.imageRetryRecording} onPress={again} />
        <Option
          label="Versturen"
          picture={BrandImages.imageSendRecording}
          onPress={() => {
            playback.pause();
            onMediaSelected(audioPath, 'audio', length);
          }}
        />
        <Option
          label="Beluister"
          accessibilityLabel={playback.playing ? 'Pauzeer' : 'Beluister'}
          selected={playback.playing}
          picture={
            playback.playing ? BrandImages.imagePauseRecording : BrandImages.imagePlayRecording
          }
          onPress={() => (playback.playing ? playback.pause() : void playback.play())}
        />
      </View>
    );
  }
  if (isRecording) {
    return (
      <View style={styles.centre}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Stop opname"
          onPress={() => void stopRecording()}
          style={styles.picture}
        >
          <Image source={BrandImages.imageStopRecording} style={styles.picture} />
        </Touchable>
        <Text
          style={styles.time}
          accessibilityLabel={`Opname ${formatDuration(recording.elapsedSeconds)}`}
        >
          {formatDuration(recording.elapsedSeconds)}
        </Text>
      </View>
    );
  }
  if (hasPermission !== true) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note}>Geef de app toestemming om de microfoon te gebruiken.</Text>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Record"
        onPress={() => void startRecording()}
        style={styles.record}
      >
        <Text style={styles.recordText}>Record</Text>
      </Touchable>
    </View>
  );
}

interface OptionProps {
  label: string;
  accessibilityLabel?: string;
  selected?: boolean;
  picture: ImageSourcePropType;
  onPress(): void;
}

/**
 * The spoken name defaults to the caption; "Beluister" overrides it, as its caption stays the same
 * while its action switches to pausing. Without a selected value no such state is reported, so
 * "Opnieuw" and "Versturen" are not announced as toggles.
 */
function Option({ label, accessibilityLabel, selected, picture, onPress }: OptionProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.option}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  options: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  option: { alignItems: 'center', minWidth: 64 },
  picture: { width: 64, height: 64 },
  label: { color: BrandConfig.textDarkest, fontFamily: FONT_REGULAR, fontSize: 14, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  time: { color: BrandConfig.textDarkest, fontFamily: FONT_BOLD, fontSize: 16, marginTop: 6 },
  note: {
    color: BrandConfig.textDarkest,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
  record: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: BrandConfig.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordText: { color: '#ffffff', fontFamily: FONT_BOLD, fontSize: 14 },
});
