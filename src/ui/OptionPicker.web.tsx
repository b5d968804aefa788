/*
 * Draws the choice as a plain `select` element inside a React Native view, so the browser supplies
 * the list, its keyboard handling and its closing. It takes the same props as the phone form and
 * shares its box measures, which lets callers use either without change.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { textStyles } from './palettes';
import { OPTION_BOX, type OptionPickerProps } from './optionPickerProps';
import { useTheme } from './theme';

export type { OptionPickerProps } from './optionPickerProps';

/** A choice among a few texts: the browser's own option list. */
export function OptionPicker({ label, options, value, onValueChange, containerStyle }: OptionPickerProps) {
  const { getColor } = useTheme();
  return (
    <View style={[{ width: '100%' }, containerStyle]}>
      {createElement(
        'select',
        {
          'aria-label': label,
          value,
          // With `value` set the select is controlled: the parent must store the reported text and
          // pass it back, or the old choice stays shown. Each option's value is its own text, so
          // that text is what gets reported.
          onChange: (e: { currentTarget: HTMLSelectElement }) => onValueChange(e.currentTarget.value),
          style: {
            height: OPTION_BOX.height,
            borderRadius: OPTION_BOX.borderRadius,
            padding: `0 ${OPTION_BOX.paddingHorizontal}px`,
            border: `1px solid ${getColor('primaryAccentText')}`,
            backgroundColor: getColor('primaryAccentText'),
            color: getColor('primaryText'),
            fontFamily: textStyles.bodyText.fontFamily,
            fontSize: textStyles.bodyText.fontSize,
          },
        },
        options.map((o) => createElement('option', { key: o, value: o }, o)),
      )}
    </View>
  );
}
