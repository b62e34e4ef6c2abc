import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import { TextInput } from '../../ui/kit/TextInput';

export interface ChatInputBarProps {
  /** Called with the text (also an empty one) when the send key or button is pressed. */
  sendMessage(text: string): void;
}

export interface ChatInputBarHandle {
  appendText(text: string): void;
}

/** The text field with its send button. */
export const ChatInputBar = forwardRef<ChatInputBarHandle, ChatInputBarProps>(function ChatInputBar(
  { sendMessage },
  ref,
) {
  const [text, setText] = useState('');
  useImperativeHandle(
    ref,
    () => ({ appendText: (more) => setText((current) => current + more) }),
    [],
  );
  const send = () => {
    const taken = text;
    setText('');
    sendMessage(taken);
  };
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel="Je bericht"
        placeholder="Je bericht"
        placeholderTextColor="rgba(0, 0, 0, 0.2)"
        value={text}
        onChangeText={setText}
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        style={styles.input}
      />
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
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 18, height: 18 },
});
