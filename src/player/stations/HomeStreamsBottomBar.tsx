/*
 * Draws the bar with two buttons that open the player screen. A press logs its own analytics event
 * and then pushes the screen onto the stack of the given component, with the tab to start on. The
 * bar keeps no state, and memo spares it the redraws of its parent while the component id stays
 * the same.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { logPlayerStationsPressed, logPlayerVideosPressed } from '../../shell/analytics';
import { BrandImages, TextStyles } from '../../shell/brand';
import { type ComponentId, PlayerScreenId, pushScreen } from '../../shell/navigation';
import { debugLog } from '../../shell/platform/debugLog';
import { Touchable } from '../../ui/kit';
import { BOTTOM_BAR_HEIGHT } from './carouselLayout';

/** The player screen's tabs these buttons open. */
const WATCH_TAB = 1;
const STATIONS_TAB = 2;

/**
 * The label is both the visible text and the accessible name, and the tests find the button by it.
 */
function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress(): void;
}) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={[TextStyles.normal, TextStyles.bold, styles.label]}>{label}</Text>
    </Touchable>
  );
}

/** Two buttons along the bottom of the stations section that open the player on a tab. */
export const HomeStreamsBottomBar = memo(function HomeStreamsBottomBar({
  componentId,
}: {
  componentId: ComponentId;
}) {
  // Nobody waits for the push, so a failure is caught here and written to the debug log; without
  // the catch it would become an unhandled rejection.
  const open = (initialIndex: 1 | 2) =>
    void pushScreen(componentId, PlayerScreenId, { initialIndex }).catch((error: unknown) =>
      debugLog('player screen not opened', error),
    );
  return (
    <View style={styles.bar}>
      <BarButton
        icon={BrandImages.iconTabWatch}
        label="Bekijk"
        onPress={() => {
          // Logged before the push, an order the tests check.
          logPlayerVideosPressed();
          open(WATCH_TAB);
        }}
      />
      <BarButton
        icon={BrandImages.iconTabStreams}
        label="Stations"
        onPress={() => {
          logPlayerStationsPressed();
          open(STATIONS_TAB);
        }}
      />
    </View>
  );
});

/**
 * The bar is pinned to the bottom of the section, outside the normal flow. With the section 400
 * high and the bar 48, 352 remains, exactly the height of the preroll box.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, marginRight: 8, tintColor: '#FFFFFF' },
  label: { fontSize: 15 },
});
