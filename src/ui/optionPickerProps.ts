import type { StyleProp, ViewStyle } from 'react-native';

export type OptionPickerProps = {
  /** The field's name, for screen readers (and the phone's picker title). */
  label: string;
  /** The texts to choose from, in order; each is its own value. */
  options: readonly string[];
  /** The chosen text. */
  value: string;
  onValueChange: (value: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The field's box, as the kit's text fields draw theirs. */
export const OPTION_BOX = { height: 50, borderRadius: 10, paddingHorizontal: 15 } as const;
