import { createElement, type CSSProperties, useState } from 'react';

import type { CardPictureProps } from './CardPicture.types';

/** Every box of react-native-web's views starts from these; the picture sits among them. */
const BOX: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'relative',
  objectFit: 'cover',
  objectPosition: 'center',
  border: 0,
};

/**
 * In a browser: one `img` element, covering its box. The kit's picture view
 * draws three elements, draws itself three times while the picture loads and
 * measures its box once it is laid out; a row of cards needs none of that.
 * Decoded off the main thread; a screen reader passes it by, as the card
 * around it carries the name. A picture that fails to load leaves its grey
 * box, not the browser's broken picture.
 */
export function CardPicture({ uri, width, height, background }: CardPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const style: CSSProperties = { ...BOX, width, height, backgroundColor: background };
  if (uri === undefined || uri === failed) return createElement('div', { style });
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(uri),
    style,
  });
}
