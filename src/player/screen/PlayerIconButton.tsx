import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

interface Props {
  icon: ImageSourcePropType;
  accessibilityLabel: string;
  onPress(): void;
}

/** The square outlined icon button of the player's header. */
export function PlayerIconButton({ icon, accessibilityLabel, onPress }: Props) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.button}>
        <Image source={icon} style={styles.icon} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // The outlined square is 36 wide; the press area around it is 44.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderColor: BrandConfig.colorLightest,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 12, height: 12 },
});
