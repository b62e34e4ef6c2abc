import type { LinkPress } from './linkPress.types';

/** Phones have no addresses on their elements: a link is pressed like any other control. */
export const linkPressProps: LinkPress = (_href, onPress) => ({ onPress });
