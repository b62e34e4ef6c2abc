export interface AttachmentChooserProps {
  /** The panel shows only while this is true. */
  visible: boolean;
  /**
   * A file was picked, shot or recorded: its address and its message type,
   * and for a recording its length in seconds.
   */
  onMediaSelected(path: string, type: string, duration?: number): void;
  /** The text the chat shows in the input row while the panel is open. */
  setAttachmentState(text: string): void;
}
