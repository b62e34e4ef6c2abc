import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import { TextInput } from '../../ui/kit/TextInput';

/** The longest text one message may hold; the server refuses longer ones. */
export const MAX_MESSAGE_LENGTH = 2000;
/** From this length on the field shows how many characters are used. */
const COUNTER_FROM = MAX_MESSAGE_LENGTH - 200;

const clamp = (text: string) => text.slice(0, MAX_MESSAGE_LENGTH);

export interface ChatInputBarProps {
  /** Called with the text (also an empty one) when the send key or button is pressed. */
  sendMessage(text: string): void;
}

export interface ChatInputBarHandle {
  /** Adds text at the end and puts the focus (back) in the field. */
  appendText(text: string): void;
}

/** The text field with its send button. */
export const ChatInputBar = forwardRef<ChatInputBarHandle, ChatInputBarProps>(function ChatInputBar(
  { sendMessage },
  ref,
) {
  const [text, setText] = useState('');
  const field = useRef<NativeTextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      appendText: (more) => {
        setText((current) => clamp(current + more));
        // An emoji tap goes on typing in the field, not on the emoji's button.
        field.current?.focus();
      },
    }),
    [],
  );
  const send = () => {
    const taken = text;
    setText('');
    sendMessage(taken);
  };
  const full = text.length >= MAX_MESSAGE_LENGTH;
  return (
    <View style={styles.field}>
      <TextInput
        ref={field}
        accessibilityLabel="Je bericht"
        placeholder="Je bericht"
        placeholderTextColor="rgba(0, 0, 0, 0.2)"
        value={text}
        maxLength={MAX_MESSAGE_LENGTH}
        onChangeText={(changed) => setText(clamp(changed))}
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        style={styles.input}
      />
      {text.length >= COUNTER_FROM ? (
        <Text
          accessibilityLiveRegion="polite"
          accessibilityLabel={
            full
              ? `Maximaal ${MAX_MESSAGE_LENGTH} tekens bereikt`
              : `Nog ${MAX_MESSAGE_LENGTH - text.length} tekens over`
          }
          style={[styles.counter, full && styles.counterFull]}
        >
          {`${text.length}/${MAX_MESSAGE_LENGTH}`}
        </Text>
      ) : null}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Versturen"
        onPress={send}
        style={styles.send}
      >
        <Image source={BrandImages.iconSend} style={styles.sendIcon} />
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: BrandConfig.colorLight,
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: 14,
    marginRight: 12,
    minHeight: 44,
  },
  input: { flex: 1, paddingVertical: 8 },
  counter: { fontSize: 12, color: 'rgba(0, 0, 0, 0.5)', marginLeft: 6 },
  counterFull: { color: '#b00020', fontWeight: 'bold' },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 18, height: 18 },
});
