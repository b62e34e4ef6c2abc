import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { Touchable } from '../kit/Touchable';

export interface CloseBarProps {
  onClosePress(): void;
  /** Leaves the content under the button unfaded. */
  hideGradient?: boolean;
}

const FADE = ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] as const;
const NO_FADE = ['rgba(255,255,255,0)', 'rgba(255,255,255,0)'] as const;

const ICON_SIZE = 12;
const ICON_SPACE = 18;
const RING_WIDTH = 2;
const BUTTON_SIZE = ICON_SIZE + 2 * ICON_SPACE + 2 * RING_WIDTH;
const BUTTON_BOTTOM = 16;
/** The height of the bar over the lower edge of the screen, its fade included. */
const CLOSE_BAR_HEIGHT = BUTTON_SIZE + 2 * BUTTON_BOTTOM;

/**
 * The space the scrolling content of a screen with a close bar leaves at its
 * end: scrolled to the end, its last line (a call to action, a caption) rests
 * clear above the bar and its fade, never under the button.
 */
export const CLOSE_BAR_ROOM = CLOSE_BAR_HEIGHT + 24;

/**
 * The round close button over the lower edge of a screen, with the content
 * fading to white behind it. Only the button takes touches; the rest of the
 * bar lets them through to the content.
 */
export function CloseBar({ onClosePress, hideGradient = false }: CloseBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="close-bar">
      <LinearGradient
        testID="close-bar-fade"
        colors={hideGradient ? NO_FADE : FADE}
        style={StyleSheet.absoluteFill}
        // The fade is only looks: a list under it still scrolls and its rows still take taps.
        pointerEvents="none"
      />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Sluiten"
        onPress={onClosePress}
        style={styles.button}
      >
        <Image source={BrandImages.iconClose} style={styles.icon} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: BUTTON_BOTTOM,
    paddingBottom: BUTTON_BOTTOM,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: BrandConfig.colorLightest,
    backgroundColor: BrandConfig.colorTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
