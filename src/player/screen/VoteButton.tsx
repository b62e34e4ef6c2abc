import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { BrandConfig } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

interface Props {
  label: string;
  icon: ImageSourcePropType;
  /** The listener's vote on the song on air is this one. */
  selected: boolean;
  /** Votes are off (no song known, or an ad break). */
  disabled?: boolean;
  onPress(): void;
}

/** A thumb of the listen tab; lit in the brand colour when it is the listener's vote. */
export function VoteButton({ label, icon, selected, disabled = false, onPress }: Props) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[
        styles.button,
        selected ? styles.selected : styles.unselected,
        disabled && styles.disabled,
      ]}
    >
      <Image source={icon} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: BrandConfig.colorPrimary,
    borderColor: BrandConfig.colorPrimary,
  },
  unselected: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderColor: 'rgba(0,0,0,0.35)',
  },
  disabled: { opacity: 0.4 },
  icon: { width: 24, height: 24 },
});
