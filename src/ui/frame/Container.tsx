import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerBackground } from './ContainerBackground';
import type { ContainerProps } from './Container.types';

/**
 * Android, web and every other system: the screen fills the window, the status
 * bar area is painted in the top colour and the content starts below it. The
 * bottom colour is the screen's own background, so it shows behind the
 * content's lower edge and in the navigation bar area the content keeps free.
 */
export function Container({
  style,
  topBackgroundColor,
  bottomBackgroundColor,
  backgroundImage,
  children,
}: ContainerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: bottomBackgroundColor }]}>
      <View
        testID="container-top"
        style={{ height: insets.top, backgroundColor: topBackgroundColor }}
      />
      <View style={[styles.content, { marginBottom: insets.bottom }, style]}>
        <ContainerBackground source={backgroundImage} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    flex: 1,
  },
});
