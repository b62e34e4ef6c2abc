// Writes the chat's emoji strip table (src/chat/views/emojiTable.ts) from
// emoji-datasource: the smileys and the people, in the data set's order, as
// code points only. The whole data set is far too big for the app.
//   npx tsx scripts/emojiTable.ts
import fs from 'node:fs';
import path from 'node:path';

interface EmojiJson {
  unified: string;
  category: string;
  sort_order: number;
  has_img_apple: boolean;
  has_img_google: boolean;
}

/** "Smileys & People" of older releases of the data set, split in two since. */
export const STRIP_CATEGORIES = ['Smileys & Emotion', 'People & Body'];

export const TABLE_PATH = path.join(__dirname, '..', 'src', 'chat', 'views', 'emojiTable.ts');

export function stripEmojis(all: readonly EmojiJson[]): string[] {
  return all
    .filter((emoji) => STRIP_CATEGORIES.includes(emoji.category))
    .filter((emoji) => emoji.has_img_apple && emoji.has_img_google)
    .sort((a, b) => a.sort_order - b.sort_order)
    .map((emoji) => emoji.unified);
}

export function tableSource(unified: readonly string[]): string {
  const lines = [];
  for (let i = 0; i < unified.length; i += 10)
    lines.push(`  '${unified.slice(i, i + 10).join(' ')}',`);
  return [
    '// Made by scripts/emojiTable.ts from emoji-datasource; do not edit.',
    '// The emojis of the chat strip, in order, as their code points ("unified").',
    'export const EMOJI_UNIFIED: readonly string[] = [',
    ...lines,
    "].join(' ').split(' ');",
    '',
  ].join('\n');
}

if (require.main === module) {
  const all = require('emoji-datasource/emoji.json') as EmojiJson[];
  fs.writeFileSync(TABLE_PATH, tableSource(stripEmojis(all)));
}
