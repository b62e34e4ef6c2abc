/** The platform's audio recorder as the voice recorder uses it. */
export interface VoiceRecording {
  /** Asks for the microphone; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Gets a recording ready (after permission). */
  prepare(): Promise<void>;
  start(): Promise<void>;
  /** Ends the recording: the file's address, or undefined when it did not succeed. */
  stop(): Promise<string | undefined>;
  /** Seconds recorded so far, rounded down. */
  elapsedSeconds: number;
}
