/*
 * Joins a dial code picker and a phone number input into one field that reports both parts
 * together. The chosen country lives here as state and starts at India, while the number shown
 * follows the parent's `value` if one is passed. Typing reports the new number with the current
 * code, and picking a country reports the new code with the current number, so the parent gets a
 * complete pair either way.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { dialCodes, type DialCodeEntry } from './dialCodes';
import {
  FieldFootLine,
  FieldLabel,
  inputHandle,
  LIST_SEPARATOR,
  ListItem,
  PickerBox,
  type InputHandle,
} from './inputs';
import { textStyles } from './palettes';
import { RuvoText } from './RuvoText';
import { useTheme } from './theme';

/** What the field reports: the chosen dial code and the number as typed. */
export type PhoneNoValue = { dialCode: string; phoneNo: string };

/**
 * Found by country code. The cast asserts that the list has this entry; without it the first
 * render would fail on reading the flag.
 */
const INDIA = dialCodes.find((d) => d.code === 'IN') as DialCodeEntry;

/**
 * The omitted input props are either declared anew below or fixed by the component: `onChangeText`
 * carries a pair instead of a string, and the keyboard type is set to the phone pad.
 */
export type PhoneNoInputProps = Omit<
  TextInputProps,
  'onChangeText' | 'editable' | 'style' | 'keyboardType'
> & {
  ref?: Ref<InputHandle>;
  fieldLabel?: string;
  required?: boolean;
  errMessage?: string;
  fieldSubtext?: string;
  disabled?: boolean;
  /**
   * Called on each change of the number and also on picking a country, even before anything is
   * typed.
   */
  onChangeText: (value: PhoneNoValue) => void;
  containerStyle?: StyleProp<ViewStyle>;
  editable?: boolean;
};

export function PhoneNoInput({
  ref,
  fieldLabel,
  required,
  placeholder,
  errMessage,
  fieldSubtext,
  disabled = false,
  onChangeText,
  containerStyle,
  editable: _ignored,
  ...rest
}: PhoneNoInputProps) {
  const { getColor } = useTheme();
  const input = useRef<TextInput>(null);
  // A ref, because nothing drawn depends on it: it only lets `pick` find the latest number, even
  // if the parent passes no `value`.
  const typed = useRef('');
  const [open, setOpen] = useState(false);
  const [country, setCountry] = useState<DialCodeEntry>(INDIA);
  // The handle is built around the ref itself, so it need not be rebuilt and the dependency list
  // stays empty.
  useImperativeHandle(ref, () => inputHandle(input), []);

  // The code is reported from `entry`, not from `country`, because the state still holds the old
  // country until the next render. With 98 typed, picking another country reports that country's
  // code and 98.
  const pick = (entry: DialCodeEntry) => {
    setCountry(entry);
    setOpen(false);
    // the number in the field: what was typed, else the parent's value
    onChangeText({ dialCode: entry.dial_code, phoneNo: typed.current || (rest.value ?? '') });
  };

  return (
    <View style={containerStyle}>
      <FieldLabel fieldLabel={fieldLabel} required={required} />
      <PickerBox
        errMessage={errMessage}
        open={open}
        disabled={disabled}
        pickerTestID="dial-code-picker"
        onTogglePress={() => {
          // A disabled field keeps its list as it is, but the press still puts the keyboard away.
          if (!disabled) setOpen((o) => !o);
          Keyboard.dismiss();
        }}
        chevronSize={16}
        chevronGap={0}
        pickerLabel={
          <RuvoText weight={400} size={16} colorKey="primaryText" style={{ marginRight: 8 }}>
            {`${country.flag}  ${country.dial_code}`}
          </RuvoText>
        }
        input={
          <TextInput
            accessibilityLabel={fieldLabel}
            {...rest}
            ref={input}
            placeholder={placeholder}
            placeholderTextColor={getColor('secondarySubText')}
            keyboardType="phone-pad"
            editable={!disabled}
            onChangeText={(text) => {
              // Stored as it is reported, so a country picked next goes out with this number.
              typed.current = text;
              onChangeText({ dialCode: country.dial_code, phoneNo: text });
            }}
            style={[textStyles.bodyText, { flex: 1, height: '100%' }]}
          />
        }
        list={dialCodes.map((entry, i) => (
          <ListItem
            key={entry.dial_code + entry.name}
            index={i}
            truncate
            separatorColor={LIST_SEPARATOR}
            containerStyle={{ paddingLeft: 15 }}
            item={{ resultMainText: entry.dial_code, resultSubText: entry.name, entry }}
            rightElement={
              <RuvoText weight={400} size={16} colorKey="primaryText" style={{ marginRight: 8 }}>
                {entry.flag}
              </RuvoText>
            }
            onSelect={() => {
              Keyboard.dismiss();
              pick(entry);
            }}
          />
        ))}
      />
      <FieldFootLine errMessage={errMessage} fieldSubtext={fieldSubtext} />
    </View>
  );
}
