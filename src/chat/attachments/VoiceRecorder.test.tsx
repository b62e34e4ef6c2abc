/*
 * Renders VoiceRecorder against a fake expo-audio and checks the screen, the callbacks and the
 * audio mode left behind. The fakes share two mutable objects: setAudioModeAsync writes the
 * session's flag, while preparing and starting read it and throw when it is off. A test therefore
 * fails if recording is prepared before the mode allows it. Each test begins from a session that
 * does not allow recording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RECORDING_FAILED_TEXT, VoiceRecorder } from './VoiceRecorder';

// expo-audio's recorder as it behaves on iOS: preparing and starting throw
// RecordingDisabledException while the audio session does not allow recording.
const mockSession = { allowsRecording: false, refusesToStart: false };
const mockRecorder = {
  uri: 'file:///documents/opname-1.aac',
  isRecording: false,
  prepareToRecordAsync: jest.fn(async () => {
    if (!mockSession.allowsRecording) throw mockDisabled();
  }),
  record: jest.fn(() => {
    if (!mockSession.allowsRecording || mockSession.refusesToStart) throw mockDisabled();
    mockRecorder.isRecording = true;
  }),
  stop: jest.fn(async () => {
    mockRecorder.isRecording = false;
  }),
};
function mockDisabled(): Error {
  const error = new Error(
    'Recording not allowed on iOS. Enable with Audio.setAudioModeAsync (RecordingDisabledException)',
  );
  error.name = 'RecordingDisabledException';
  return error;
}

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The recorder is reached through functions, so it is read when a hook
// runs, after it has been created.
jest.mock('expo-audio', () => ({
  AudioQuality: { MEDIUM: 64 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async (mode: { allowsRecording?: boolean }) => {
    if (mode.allowsRecording !== undefined) mockSession.allowsRecording = mode.allowsRecording;
  }),
  useAudioRecorder: () => mockRecorder,
  // 3,200 ms rounds down to 3 seconds, the length the first test expects. It falls back to 0 after
  // a stop, so a length read too late would come out as 0.
  useAudioRecorderState: () => ({ durationMillis: mockRecorder.isRecording ? 3200 : 0 }),
}));

jest.spyOn(console, 'info').mockImplementation(() => undefined);

// clearAllMocks forgets the calls but keeps the implementations, so the shared objects need a
// reset of their own.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockSession, { allowsRecording: false, refusesToStart: false });
  mockRecorder.isRecording = false;
});

function renderRecorder() {
  const onMediaSelected = jest.fn();
  const setAttachmentState = jest.fn();
  const view = render(
    <VoiceRecorder onMediaSelected={onMediaSelected} setAttachmentState={setAttachmentState} />,
  );
  return { ...view, onMediaSelected, setAttachmentState };
}

describe('voice recording on iOS', () => {
  it('allows recording before it records, and goes back to playback once stopped', async () => {
    const { onMediaSelected, unmount } = renderRecorder();
    fireEvent.press(await screen.findByRole('button', { name: 'Record' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Stop opname' }));
    expect(mockRecorder.record).toHaveReturned();
    const send = await screen.findByRole('button', { name: 'Versturen' });
    expect(mockSession.allowsRecording).toBe(false);
    fireEvent.press(send);
    // With its length as recorded, shown before the message is played.
    expect(onMediaSelected).toHaveBeenCalledWith('file:///documents/opname-1.aac', 'audio', 3);
    unmount();
  });

  it('goes back to playback when the chooser closes during a recording', async () => {
    const { unmount } = renderRecorder();
    fireEvent.press(await screen.findByRole('button', { name: 'Record' }));
    await screen.findByRole('button', { name: 'Stop opname' });
    expect(mockSession.allowsRecording).toBe(true);
    unmount();
    await Promise.resolve();
    expect(mockSession.allowsRecording).toBe(false);
  });

  it('says so in Dutch, and offers nothing to send, when the recorder will not start', async () => {
    // Preparing still succeeds, because only record() reads this flag; the failure therefore lands
    // in the start handler, after the press.
    mockSession.refusesToStart = true;
    const { setAttachmentState } = renderRecorder();
    fireEvent.press(await screen.findByRole('button', { name: 'Record' }));
    expect(await screen.findByText(RECORDING_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop opname' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Versturen' })).toBeNull();
    expect(setAttachmentState).not.toHaveBeenCalledWith('Bezig met opnemen');
  });
});
