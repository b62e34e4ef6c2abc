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

import { linkPressProps } from './linkPress';

interface TouchableBaseProps extends Omit<
  PressableProps,
  'style' | 'children' | 'accessibilityLabel' | 'accessibilityRole' | 'hitSlop'
> {
  onPress?: PressableProps['onPress'];
  /** Dutch description of what pressing does. */
  accessibilityLabel: string;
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

/**
 * The role, with no default on purpose. A control that opens an address (a
 * card, a web page) is a link and carries that address: in a browser it is
 * a real link, which the keyboard opens and a new tab can take. Every other
 * control is a button (or another role) and has none.
 */
type TouchableRoleProps =
  | { accessibilityRole: 'link'; href: string | undefined }
  | { accessibilityRole: Exclude<AccessibilityRole, 'link'>; href?: never };

export type TouchableProps = TouchableBaseProps & TouchableRoleProps;

/** Makes any content pressable and dims it while pressed. */
export function Touchable({
  style,
  containerStyle,
  activeOpacity = 0.5,
  disabled,
  accessibilityState,
  accessibilityRole,
  href,
  onPress,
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
      {...(accessibilityRole === 'link' ? linkPressProps(href, onPress ?? undefined) : { onPress })}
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
