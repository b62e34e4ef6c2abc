import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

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
      hitSlop={8}
      style={styles.button}
    >
      <Image source={icon} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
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
