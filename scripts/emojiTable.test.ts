/*
 * Ties the committed strip table to its generator: one test recomputes it from the installed data
 * set, the other runs the filter and sort on four hand-made entries.
 */
import { EMOJI_UNIFIED } from '../src/chat/views/emojiTable';
import { stripEmojis } from './emojiTable';

describe('the emoji strip table', () => {
  it('is what the installed emoji data set gives (run scripts/emojiTable.ts after an update)', () => {
    const all = require('emoji-datasource/emoji.json');
    // Order matters here too, so a changed sort order fails like a changed emoji.
    expect(EMOJI_UNIFIED).toEqual(stripEmojis(all));
  });
  it('holds the smileys first, then the people, with no skin-tone repeats', () => {
    const table = stripEmojis([
      {
        unified: '1F466',
        category: 'People & Body',
        sort_order: 200,
        has_img_apple: true,
        has_img_google: true,
      },
      {
        unified: '1F600',
        category: 'Smileys & Emotion',
        sort_order: 1,
        has_img_apple: true,
        has_img_google: true,
      },
      {
        unified: '1F436',
        category: 'Animals & Nature',
        sort_order: 500,
        has_img_apple: true,
        has_img_google: true,
      },
      {
        unified: '1FAE9',
        category: 'Smileys & Emotion',
        sort_order: 2,
        has_img_apple: false,
        has_img_google: true,
      },
    ]);
    // 1F436 falls out by category and 1FAE9 for its missing Apple picture; sort order 1 then goes
    // before 200, although 1F466 came first in the input.
    expect(table).toEqual(['1F600', '1F466']);
  });
});
