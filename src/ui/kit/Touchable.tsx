import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'accessibilityLabel' | 'accessibilityRole' | 'hitSlop'
> {
  onPress?: PressableProps['onPress'];
  /** Dutch description of what pressing does. */
  accessibilityLabel: string;
  /** Usually 'button' or 'link'; there is no default on purpose. */
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  testID?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  /** Same element as `style`, applied before it; kept for callers that think of it as the outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Opacity while a finger is down. */
  activeOpacity?: number;
  children?: ReactNode;
}

/** Makes any content pressable and dims it while pressed. */
export function Touchable({
  style,
  containerStyle,
  activeOpacity = 0.5,
  disabled,
  accessibilityState,
  accessibilityRole,
  children,
  ...rest
}: TouchableProps) {
  const state = disabled === undefined ? accessibilityState : { ...accessibilityState, disabled };
  // A button that is on (a vote, the playing station) is a toggle: screen
  // readers read "pressed" on a button, "selected" only on tabs and options.
  const toggle = accessibilityRole === 'button';
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      accessibilityState={state}
      // The same state as ARIA properties, which react-native-web reads.
      aria-pressed={toggle ? state?.selected : undefined}
      aria-selected={toggle ? undefined : state?.selected}
      aria-checked={state?.checked}
      aria-busy={state?.busy}
      aria-disabled={state?.disabled}
      aria-expanded={state?.expanded}
      style={({ pressed }) => [containerStyle, style, pressed && { opacity: activeOpacity }]}
    >
      {children}
    </Pressable>
  );
}
