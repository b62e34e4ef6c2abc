import { View } from 'react-native';

import type { ScreenFocusProps } from './ScreenFocus.types';

/** Phones: the navigation moves the screen reader's focus to a screen that opens. */
export function ScreenFocus({ style, testID, children }: ScreenFocusProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
