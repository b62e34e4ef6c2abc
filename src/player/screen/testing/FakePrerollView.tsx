import { Pressable, Text } from 'react-native';

import type { PrerollViewProps } from '../../preroll/PrerollView.types';

/** The ad view without a web page: shows its tag and ends the ad when pressed. */
export function PrerollView({ stationCode, onAdCompleted }: PrerollViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Advertentie beëindigen"
      onPress={onAdCompleted}
    >
      <Text>Advertentie {stationCode}</Text>
    </Pressable>
  );
}
