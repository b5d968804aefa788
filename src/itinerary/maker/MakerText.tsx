import { StyleSheet, Text, type TextProps } from 'react-native';
import { figtreeFace } from '../../ui';
import { itineraryMakerColors } from './itineraryMakerStyles';

/** Text in the wizard's own colours: the app's face for the style's weight, white unless the style says. */
export function MakerText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...rest}
      style={[
        { color: itineraryMakerColors.text, fontSize: 14 },
        style,
        { fontFamily: figtreeFace(flat.fontWeight ?? undefined) ?? figtreeFace() },
      ]}
    />
  );
}
