// In-stream titles the way internet radio sends them to players that ask with
// "Icy-MetaData: 1": after every `metaint` bytes of audio comes one length
// byte n and then 16·n bytes of text such as "StreamTitle='Artist - Title';",
// padded with zeros. n is 0 while the title stays the same.

/** Audio bytes between two metadata blocks. */
export const ICY_METAINT = 16000;

/** One metadata block, length byte included; the title is cut to fit. */
export function icyBlock(title: string | undefined): Buffer {
  if (title === undefined) return Buffer.alloc(1);
  // A quote would end the value early for many players.
  const clean = title.replace(/'/g, '’').replace(/[\0-\x1f]/g, ' ');
  // 1000 characters take at most 4000 bytes: with the frame around them they always fit.
  const text = Buffer.from(`StreamTitle='${clean.slice(0, 1000)}';`, 'utf8');
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** Interleaves the metadata blocks of one listener into the audio sent to it. */
export class IcyInterleaver {
  private untilBlock: number;
  private sentTitle: string | undefined;

  constructor(private readonly metaint = ICY_METAINT) {
    this.untilBlock = metaint;
  }

  /** The bytes to send for `audio`, with `title` as what is on air now. */
  wrap(audio: Buffer, title: string): Buffer {
    const parts: Buffer[] = [];
    let offset = 0;
    while (audio.length - offset >= this.untilBlock) {
      parts.push(audio.subarray(offset, offset + this.untilBlock));
      offset += this.untilBlock;
      parts.push(icyBlock(title === this.sentTitle ? undefined : title));
      this.sentTitle = title;
      this.untilBlock = this.metaint;
    }
    parts.push(audio.subarray(offset));
    this.untilBlock -= audio.length - offset;
    return parts.length === 1 ? parts[0] : Buffer.concat(parts);
  }
}
