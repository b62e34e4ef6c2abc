import type { StyleProp, ViewStyle } from 'react-native';

export interface SelectChoice<V extends string | number> {
  label: string;
  value: V;
}

export interface SelectFieldProps<V extends string | number> {
  choices: readonly SelectChoice<V>[];
  /** The chosen value; the field shows its label. */
  value: V;
  onChange(value: V): void;
  /** Dutch name of what is chosen, e.g. "Dag". */
  accessibilityLabel: string;
  /** Background of the field. */
  color: string;
  /** Colour of the label text. */
  textColor: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** Fields are at least this high, and so is every choice of the open list. */
export const SELECT_FIELD_HEIGHT = 48;
