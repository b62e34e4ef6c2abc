import type { GestureResponderEvent } from 'react-native';

import { isLinkAddress } from './linkAddress';
import type { LinkPress } from './linkPress.types';

// In a browser a link is a real <a href>: the keyboard opens it with Enter,
// a screen reader reads it as a link with its address, and a click with a
// modifier (or the middle button) opens the address in a new tab or window.
// A plain click stays in the app: its own navigation opens the screen, with
// no page load.

/** The click asks the browser to open the address elsewhere (a new tab, a window, a download). */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    click.metaKey === true ||
    click.ctrlKey === true ||
    click.shiftKey === true ||
    click.altKey === true ||
    (click.button ?? 0) !== 0
  );
}

export const linkPressProps: LinkPress = (href, onPress) => {
  const address = isLinkAddress(href) ? href : undefined;
  return {
    href: address,
    onPress:
      onPress &&
      ((event: GestureResponderEvent) => {
        if (address !== undefined && opensElsewhere(event)) return;
        event.preventDefault();
        onPress(event);
      }),
  };
};
