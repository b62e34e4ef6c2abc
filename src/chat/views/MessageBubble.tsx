/*
 * Builds one row of the conversation from a message record: the sender's name, the view for its
 * type, a text or caption, and a state line for own messages. The record's state also decides what
 * a tap does, with a retry going before opening media. Screen readers get one sentence from
 * describe, which includes the state for own messages, so the visible state line is hidden from
 * them. Message objects are changed in place, and the revision prop is what lets the memoised
 * views notice.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandConfig, FONT_BOLD, FONT_REGULAR, TextStyles } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import { type Message, MESSAGE_STATE } from '../../backend/model/Message';
import { MessageAudio } from './MessageAudio';
import { MessageImage } from './MessageImage';
import { MessageText } from './MessageText';
import { MessageVideo } from './MessageVideo';

export interface MessageBubbleProps {
  message: Message;
  /** The record's revision when the list was drawn: a change in place redraws the row. */
  revision: number;
  /**
   * Adds 12 points of space below the row, on top of the usual margins.
   */
  isNewest: boolean;
  /** A photo or video was tapped. */
  onOpenMedia(type: 'image' | 'video', path: string): void;
  /** A message whose upload or post failed was tapped. */
  onRetry(message: Message): void;
}

/**
 * Fixed at import from the brand; used both as the visible name above a studio message and at the
 * start of its spoken label.
 */
const SENDER = BrandConfig.isVorn() ? 'VORN!' : 'ORVIA';
/**
 * Shared by the state line and stateLabel, so the seen and the spoken text stay the same apart
 * from case.
 */
export const SEND_FAILED_TEXT = 'Niet verzonden, tik om opnieuw te proberen';
export const UPLOAD_FAILED_TEXT = 'Uploaden mislukt, tik om opnieuw te proberen';

/** What a screen reader says of the message's state (own messages only). */
function stateLabel(message: Message): string {
  switch (message.state) {
    case MESSAGE_STATE.attachmentUploading:
      // Progress is a fraction: 0.456 becomes 46%.
      return `wordt geüpload, ${Math.round(message.uploadProgress * 100)}%`;
    case MESSAGE_STATE.attachmentUploadFailed:
      // Lower case because describe puts the state after a comma, in the middle of a sentence.
      return UPLOAD_FAILED_TEXT.toLocaleLowerCase('nl-NL');
    case MESSAGE_STATE.sendFailed:
      return SEND_FAILED_TEXT.toLocaleLowerCase('nl-NL');
    case MESSAGE_STATE.delivered:
      return 'verzonden';
    case MESSAGE_STATE.idle:
      // An idle message is still on its way while it is local; without that flag it counts as
      // sent.
      return message.isLocal ? 'wordt verstuurd' : 'verzonden';
    default:
      return 'wordt verstuurd';
  }
}

/**
 * A type without an entry, such as text, gives undefined, and describe then speaks the body alone.
 */
const TYPE_NAMES: Record<string, string> = {
  image: 'Foto',
  video: 'Video',
  audio: 'Spraakbericht',
};

/**
 * Builds the spoken label. An own photo whose body is just "image" and that was delivered gives
 * "Jij: Foto, verzonden"; with the body "Strand" it gives "Jij: Foto, Strand, verzonden". A studio
 * message has no state at the end.
 */
function describe(message: Message): string {
  const who = message.fromSelf ? 'Jij' : SENDER;
  const typeName = TYPE_NAMES[message.type];
  // A body equal to the type word is a placeholder and not a caption, so it is left out here just
  // as it is in the bubble.
  const content =
    typeName === undefined
      ? message.body
      : message.body === message.type
        ? typeName
        : `${typeName}, ${message.body}`;
  return message.fromSelf ? `${who}: ${content}, ${stateLabel(message)}` : `${who}: ${content}`;
}

/** One message of the conversation: the listener's on the right, the studio's on the left. */
export const MessageBubble = memo(function MessageBubble({
  message,
  revision,
  isNewest,
  onOpenMedia,
  onRetry,
}: MessageBubbleProps) {
  const { type, body, fromSelf } = message;
  const failed = message.canRetry();
  // Audio is kept apart: it has its own play button and seek bar, so its bubble does not open
  // anything when tapped.
  const isMedia = type === 'image' || type === 'video';
  const hasMediaView = isMedia || type === 'audio';
  const path = message.getMediaPath();
  // Undefined leaves the colour of the shared text style in place; just the studio's bubbles of
  // the one brand need dark text.
  const textColor = !fromSelf && BrandConfig.isOrvia() ? BrandConfig.textDarkest : undefined;

  const content = (
    <>
      {fromSelf ? null : <Text style={styles.sender}>{SENDER}</Text>}
      {type === 'audio' ? <MessageAudio message={message} revision={revision} /> : null}
      {type === 'image' ? <MessageImage message={message} revision={revision} /> : null}
      {type === 'video' ? <MessageVideo message={message} revision={revision} /> : null}
      {/* Text, or a caption under the media when the body is more than the type word. */}
      {hasMediaView && body === type ? null : <MessageText text={body} color={textColor} />}
    </>
  );

  const bubbleStyle = [
    styles.bubble,
    fromSelf ? styles.own : styles.studio,
    isMedia ? styles.media : null,
  ];
  // Failure is tested first, so a tap on a failed photo retries it even though its path could be
  // opened. Media without a path, and text that has not failed, get no handler and are drawn as a
  // plain View instead of a button.
  const onPress = failed
    ? () => onRetry(message)
    : isMedia && path !== undefined
      ? () => onOpenMedia(type, path)
      : undefined;

  return (
    <View
      style={[styles.row, fromSelf ? styles.rowOwn : styles.rowStudio, isNewest && styles.newest]}
    >
      {onPress === undefined ? (
        <View
          style={bubbleStyle}
          accessible={type === 'text'}
          accessibilityLabel={describe(message)}
        >
          {content}
        </View>
      ) : (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={
            failed ? describe(message) : `${describe(message)}, tik om groot te bekijken`
          }
          onPress={onPress}
          style={bubbleStyle}
        >
          {content}
        </Touchable>
      )}
      {fromSelf ? <StateLine message={message} /> : null}
    </View>
  );
});

/** Under an own message: its send state while it is not through, or why it failed. */
function StateLine({ message }: { message: Message }) {
  // Stays undefined when there is nothing to report, such as for a delivered message. A running
  // upload is left out too, because the media views already show its percentage.
  let text: string | undefined;
  if (message.state === MESSAGE_STATE.sendFailed) text = SEND_FAILED_TEXT;
  else if (message.state === MESSAGE_STATE.attachmentUploadFailed) text = UPLOAD_FAILED_TEXT;
  else if (
    message.isLocal &&
    message.state !== MESSAGE_STATE.delivered &&
    message.state !== MESSAGE_STATE.attachmentUploading
  ) {
    text = 'Wordt verstuurd…';
  }
  if (text === undefined) return null;
  // Gives the failure colour and full opacity from the same check that makes the bubble tappable
  // for a retry.
  const isFailure = message.canRetry();
  return (
    <Text
      style={[TextStyles.normal, styles.state, isFailure && styles.stateFailed]}
      importantForAccessibility="no"
      aria-hidden
    >
      {text}
    </Text>
  );
}

/**
 * The wide margin on the far side, 50 points, keeps a long bubble from filling the row, and the
 * one square corner differs between own and studio bubbles.
 */
const styles = StyleSheet.create({
  row: { marginTop: 8 },
  rowOwn: { alignItems: 'flex-end', marginLeft: 50, marginRight: 15 },
  rowStudio: { alignItems: 'flex-start', marginLeft: 16, marginRight: 50 },
  newest: { marginBottom: 12 },
  bubble: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  own: { backgroundColor: BrandConfig.colorChatContainer, borderBottomRightRadius: 0 },
  studio: { backgroundColor: BrandConfig.colorChatContainerOther, borderTopLeftRadius: 0 },
  media: { padding: 10, alignSelf: 'stretch' },
  sender: BrandConfig.isVorn()
    ? {
        color: BrandConfig.colorChatSender,
        fontFamily: FONT_REGULAR,
        fontStyle: 'italic',
        fontSize: 14,
      }
    : { color: BrandConfig.colorChatSender, fontFamily: FONT_BOLD, fontSize: 10 },
  state: { fontSize: 12, marginTop: 2, opacity: 0.8 },
  stateFailed: { color: '#ffdddd', opacity: 1 },
});
