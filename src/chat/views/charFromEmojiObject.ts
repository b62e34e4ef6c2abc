/** An emoji record of the emoji data set: its code points as hexadecimal numbers joined by "-". */
export interface EmojiRecord {
  unified: string;
}

/** The emoji's text: its code points in order. */
export function charFromEmojiObject(emoji: EmojiRecord): string {
  return String.fromCodePoint(...emoji.unified.split('-').map((hex) => parseInt(hex, 16)));
}
