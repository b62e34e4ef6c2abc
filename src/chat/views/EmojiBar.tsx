/*
 * Draws a horizontal row of emoji buttons and passes the tapped character to the parent. The
 * characters come from a table imported on demand, converted to strings and kept in a module
 * variable, so a later mount starts with the full list. A first mount shows an empty row until the
 * import resolves and sets the state.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text } from 'react-native';

import { reportError } from '../../shell/platform/crashReporting';
import { Touchable } from '../../ui/kit';
import { charFromEmojiObject } from './charFromEmojiObject';

export interface EmojiBarProps {
  onEmojiPressed(emoji: string): void;
}

let loaded: readonly string[] | undefined;

/** The emojis, loaded with the strip the first time it shows. */
async function loadEmojis(): Promise<readonly string[]> {
  // Calls that overlap before the first import resolves each convert the table; they assign equal
  // lists, so the order in which they finish does not matter.
  if (loaded === undefined) {
    const { EMOJI_UNIFIED } = await import('./emojiTable');
    loaded = EMOJI_UNIFIED.map((unified) => charFromEmojiObject({ unified }));
  }
  return loaded;
}

/** A sideways strip of smileys; a tap adds one to the message. */
export const EmojiBar = memo(function EmojiBar({ onEmojiPressed }: EmojiBarProps) {
  const [emojis, setEmojis] = useState(loaded);
  useEffect(() => {
    if (emojis !== undefined) return;
    // Turned off by the cleanup, so an import that resolves after unmount no longer sets state.
    let active = true;
    loadEmojis().then(
      (list) => active && setEmojis(list),
      (error: unknown) => reportError(error, { where: 'EmojiBar' }),
    );
    return () => {
      active = false;
    };
  }, [emojis]);
  return (
    <FlatList
      horizontal
      data={emojis ?? []}
      keyExtractor={(emoji) => emoji}
      renderItem={({ item }) => (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={item}
          onPress={() => onEmojiPressed(item)}
          style={styles.emoji}
        >
          <Text style={styles.emojiText}>{item}</Text>
        </Touchable>
      )}
      getItemLayout={(_data, index) => ({ length: EMOJI_SIZE, offset: EMOJI_SIZE * index, index })}
      initialNumToRender={12}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      onScrollBeginDrag={() => Keyboard.dismiss()}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityLabel="Emoji's"
    />
  );
});

/**
 * Must equal the width in styles.emoji, because getItemLayout computes offsets from it without
 * measuring: item 3 starts at 3 × 44 = 132.
 */
const EMOJI_SIZE = 44;

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: 48 },
  content: { alignItems: 'center' },
  emoji: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 26 },
});
