import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerBackground } from './ContainerBackground';
import type { ContainerProps } from './Container.types';

/**
 * iOS: the status bar area and the home indicator area are painted in their
 * own colours; the content lies between them.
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
    <View style={styles.screen}>
      <View
        testID="container-top"
        style={{ height: insets.top, backgroundColor: topBackgroundColor }}
      />
      <View style={[styles.content, style]}>
        <ContainerBackground source={backgroundImage} />
        {children}
      </View>
      <View
        testID="container-bottom"
        style={{ height: insets.bottom, backgroundColor: bottomBackgroundColor }}
      />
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
