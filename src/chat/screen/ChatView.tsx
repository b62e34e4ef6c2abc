/*
 * Draws the store's messages in an inverted list, newest at the bottom, with the composer under
 * it. Text from the input bar and media from the chooser both end in `send`, which builds the
 * message and dispatches it through `withChatSync`; the list then follows the store. Older pages,
 * retries and the login check after a logout take that same route, where a failure is reported, so
 * callers need not catch it. `pending`, `showAttachmentDialog` and `Chooser` together decide what
 * the composer shows.
 */
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { logChatMessageSend } from '../../shell/analytics';
import { BrandConfig, BrandImages, FONT_BLACK, FONT_REGULAR } from '../../shell/brand';
import { pushScreen, type ComponentId } from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
import { showAlert } from '../../shell/platform/showAlert';
import { useAppDispatch, useAppSelector } from '../../state';
import { columnStyle, useScreenLayout } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import type { AttachmentChooserProps } from '../attachments/AttachmentChooser.types';
import { logout } from '../login/loginActions';
import { ChatContentScreenId } from '../../shell/navigation';
import { withChatSync } from '../messages/withChatSync';
import { Message } from '../../backend/model/Message';
import { ChatInputBar, type ChatInputBarHandle } from '../views/ChatInputBar';
import { EmojiBar } from '../views/EmojiBar';
import { MessageBubble } from '../views/MessageBubble';
import { PendingAttachment } from '../views/PendingAttachment';
import { keyboardAvoidance } from './keyboardAvoidance';

export interface ChatViewProps {
  componentId: ComponentId;
  scrollRequest: number;
}

/**
 * A chosen file between its selection and its sending. `type` becomes the type of the message, and
 * also its body when there is no caption.
 */
interface PendingMedia {
  path: string;
  type: string;
  /** A recording's length in seconds. */
  duration?: number;
}

/**
 * Holds the promise and not the component, so a second call during loading joins the first, and a
 * later mount of the view gets the same component.
 */
let chooserModule: Promise<ComponentType<AttachmentChooserProps>> | undefined;

/** The chooser and the recorder load when the listener first opens them. */
function loadChooser(): Promise<ComponentType<AttachmentChooserProps>> {
  chooserModule ??= import('../attachments/AttachmentChooser').then((m) => m.AttachmentChooser);
  return chooserModule;
}

const keyOf = (message: Message) => message.key;

/** The conversation with the studio and the composer under it. */
export function ChatView({ componentId, scrollRequest }: ChatViewProps) {
  const dispatch = useAppDispatch();
  const layout = useScreenLayout();
  // Newest first: index 0 is the row at the bottom, and `isNewest` and the scroll to offset 0 both
  // depend on that order.
  const messages = useAppSelector((state) => state.chat.messages);
  const list = useRef<FlatList<Message>>(null);
  const input = useRef<ChatInputBarHandle>(null);
  const [showAttachmentDialog, setShowAttachmentDialog] = useState(false);
  // The line shown in place of the input bar while the dialog is open. The chooser gets the setter
  // and can replace the text.
  const [attachmentState, setAttachmentState] = useState('');
  const [pending, setPending] = useState<PendingMedia | undefined>(undefined);
  const [Chooser, setChooser] = useState<ComponentType<AttachmentChooserProps> | undefined>();

  // In an inverted list offset 0 is the bottom, where the newest message is. The timer lets the
  // running handler finish first, and by the time it fires the view may be gone, hence the `?.`.
  const scrollToNewest = useCallback(() => {
    setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 0);
  }, []);

  useEffect(() => {
    // 0 means the tab was not tapped again yet. The screen counts up with each tap, so a repeated
    // tap gives a new value and runs this effect again; a flag that stayed true would not.
    if (scrollRequest > 0) scrollToNewest();
  }, [scrollRequest, scrollToNewest]);

  useEffect(() => {
    if (!showAttachmentDialog || Chooser !== undefined) return;
    // The component is wrapped in a function because a state setter calls a function it is given
    // as an updater; passed bare, the chooser would be run instead of stored. Storing it reruns
    // the effect, which then stops at the check above.
    loadChooser().then(
      (component) => setChooser(() => component),
      (error: unknown) => reportError(error, { where: 'AttachmentChooser' }),
    );
  }, [Chooser, showAttachmentDialog]);

  // The input bar passes just its text, so `media` falls back to the pending attachment and the
  // text becomes its caption. A voice message passes its own media, since state set in the same
  // handler would not be readable here yet.
  const send = useCallback(
    (text: string, media: PendingMedia | undefined = pending) => {
      // The input bar also calls with an empty text. That is dropped when nothing is attached, but
      // a picture without a caption goes on.
      if (text === '' && media === undefined) return;
      // A voice message with text '' gets body 'audio' and type 'audio'; a caption 'kijk' with an
      // image gives body 'kijk' and type 'image'.
      const message =
        media === undefined
          ? Message.outgoing({ body: text, type: 'text' })
          : Message.outgoing({
              body: text === '' ? media.type : text,
              type: media.type,
              localMediaPath: media.path,
              duration: media.duration,
            });
      void withChatSync((sync) => dispatch(sync.addMessage(message)));
      // Cleared without waiting for the send, as the message already carries the path. If it
      // stayed, the next text would take the same attachment along.
      setPending(undefined);
      scrollToNewest();
      logChatMessageSend();
    },
    [dispatch, pending, scrollToNewest],
  );

  const onMediaSelected = useCallback(
    (path: string, type: string, duration?: number) => {
      // Closing the dialog brings back the emoji bar and the input, and lets the preview appear,
      // which is hidden while the dialog is open.
      setShowAttachmentDialog(false);
      scrollToNewest();
      // A voice message goes out at once, without a caption.
      if (type === 'audio') send('', { path, type, duration });
      else setPending({ path, type });
    },
    [scrollToNewest, send],
  );

  // Kept steady with `useCallback`, as `retry` is, because `renderItem` depends on both: a new
  // function at each render would give every drawn row changed props.
  const openMedia = useCallback(
    (type: 'image' | 'video', path: string) => {
      void pushScreen(componentId, ChatContentScreenId, { type, mediaPath: path });
    },
    [componentId],
  );

  const retry = useCallback(
    (message: Message) => void withChatSync((sync) => dispatch(sync.retryMessage(message))),
    [dispatch],
  );

  // `revision` is passed beside the message so that a comparison of props notices a change even
  // when `message` is still the same object. `isNewest` follows the index, so a new message also
  // changes the props of the row that was first.
  const renderItem: ListRenderItem<Message> = useCallback(
    ({ item, index }) => (
      <MessageBubble
        message={item}
        revision={item.revision}
        isNewest={index === 0}
        onOpenMedia={openMedia}
        onRetry={retry}
      />
    ),
    [openMedia, retry],
  );

  const confirmLogout = () =>
    showAlert('Uitloggen', 'Weet je zeker dat je wilt uitloggen?', [
      { text: 'Nee', style: 'cancel' },
      {
        text: 'Ja',
        onPress: () => {
          void (async () => {
            // The order matters: a check started before the logout is done could still find the
            // login in place.
            await dispatch(logout());
            await withChatSync((sync) => dispatch(sync.checkIsLoggedIn()));
          })();
        },
      },
    ]);

  // A chosen attachment goes before the open dialog: with both, the icon keeps showing that
  // something is attached.
  const attachmentIcon =
    pending !== undefined
      ? BrandImages.iconHasAttachment
      : showAttachmentDialog
        ? BrandImages.iconAttachmentClose
        : BrandImages.iconAttachment;

  // Because the list is inverted, its end is the oldest message at the top, so `onEndReached` asks
  // for older pages. The threshold counts in visible lengths: with a list 600 high, 0.2 means 120
  // from the end. While the chooser is still loading, the dialog's status line already stands in
  // the input's place.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, columnStyle(layout)]}
      behavior={keyboardAvoidance.behavior}
      keyboardVerticalOffset={keyboardAvoidance.offset}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {'Wat wil je kwijt aan de studio?'.toLocaleUpperCase('nl-NL')}
        </Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Uitloggen"
          onPress={confirmLogout}
          style={styles.logout}
        >
          <Image source={BrandImages.iconLogout} style={styles.logoutIcon} />
        </Touchable>
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        data={messages as Message[]}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={messages}
        onEndReached={() => void withChatSync((sync) => dispatch(sync.getMoreMessages()))}
        onEndReachedThreshold={0.2}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel="Gesprek met de studio"
      />
      <View style={styles.composer}>
        {showAttachmentDialog && Chooser !== undefined ? (
          <Chooser
            visible={showAttachmentDialog}
            onMediaSelected={onMediaSelected}
            setAttachmentState={setAttachmentState}
          />
        ) : null}
        {pending !== undefined && !showAttachmentDialog ? (
          <PendingAttachment
            path={pending.path}
            type={pending.type}
            onRemove={() => setPending(undefined)}
          />
        ) : null}
        {showAttachmentDialog ? null : (
          <EmojiBar onEmojiPressed={(emoji) => input.current?.appendText(emoji)} />
        )}
        <View style={styles.inputRow}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={
              pending === undefined
                ? 'Bijlage toevoegen'
                : 'Bijlage toevoegen, er is een bijlage gekozen'
            }
            accessibilityState={{ expanded: showAttachmentDialog }}
            onPress={() => {
              // The status line is set anew with each press, so a text the chooser left behind
              // does not show at the next opening.
              setShowAttachmentDialog((open) => !open);
              setAttachmentState('Wat wil je versturen?');
            }}
            style={styles.attachmentButton}
          >
            <Image source={attachmentIcon} style={styles.attachmentIcon} />
          </Touchable>
          {showAttachmentDialog ? (
            <Text style={styles.status} accessibilityLiveRegion="polite">
              {attachmentState}
            </Text>
          ) : (
            <ChatInputBar ref={input} sendMessage={send} />
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The brand is read once, when the module loads. The status line's right margin of 48 nearly
 * balances the 52 taken on the left (8 padding and a 44 button), which keeps its text close to the
 * middle of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    paddingLeft: 20,
    paddingRight: 12,
    paddingTop: 16,
  },
  title: {
    color: BrandConfig.isVorn() ? BrandConfig.textLight : BrandConfig.textDarkest,
    flex: 1,
    fontFamily: FONT_BLACK,
    fontSize: 32,
  },
  logout: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logoutIcon: { width: 38, height: 38 },
  list: { flex: 1 },
  composer: { backgroundColor: '#ffffff' },
  inputRow: { alignItems: 'center', flexDirection: 'row', height: 70, paddingLeft: 8 },
  attachmentButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  attachmentIcon: { width: 32, height: 32 },
  status: {
    color: '#888888',
    flex: 1,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    marginRight: 48,
    textAlign: 'center',
  },
});
