/*
 * Draws the kit's text fields, their labels and foot lines, the rows of result lists and the box
 * that joins a picker to an input. Typing is reported to the parent through onChangeText. The
 * validated field also keeps its own copy of the text and judges it on blur, while the plain field
 * leaves value and message to the parent. The title field puts box, input and rows together: a
 * press on a row sets the title, closes the list and reports title and name in one object. Refs
 * give out small handles instead of the platform input.
 */
import { faChevronDown, faChevronUp } from './faIcons';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Glyph } from './Glyph';
import { designTokens, textStyles } from './palettes';
import { RuvoText } from './RuvoText';
import {
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
  isValidEmail,
  validatePhoneNumber,
} from './shell';
import { useTheme } from './theme';

/** A row of the kit's result lists; callers add fields of their own, handed back on selection. */
export type SearchResultItem = {
  resultMainText: string;
  resultSubText?: string | null;
  resultIcon?: import('./Glyph').GlyphIcon;
  rightText?: string;
  /**
   * Extra fields are typed unknown, so a caller has to narrow them after selection.
   * TitleDropdownInput puts its original `entry` here.
   */
  [extra: string]: unknown;
};

/** An entry of an inline picker list. */
export type DropdownEntry = { mainText: string; subText?: string };

/**
 * Used for the top edge of an open picker list and for the title rows inside it, so that the lines
 * match.
 */
export const LIST_SEPARATOR = 'rgba(9, 20, 26, 0.25)';

export type InputHandle = {
  focus: () => void;
  blur: () => void;
  clear: () => void;
  setNativeProps: (props: object) => void;
};

/** Passes the handle's calls to the platform input; on the web a `text` is written into the field. */
export function inputHandle(input: React.RefObject<TextInput | null>): InputHandle {
  // Each call reads `input.current` when it runs, not when the handle is made. The handle can thus
  // be built once and kept; before mounting or after unmounting its calls do nothing.
  return {
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    clear: () => input.current?.clear(),
    setNativeProps: (props: object) => {
      // On the web the ref holds a DOM element, which may have no setNativeProps but does have a
      // `value`; hence both are optional in the cast.
      const node = input.current as unknown as {
        setNativeProps?: (p: object) => void;
        value?: string;
      } | null;
      if (!node) return;
      node.setNativeProps?.(props);
      const text = (props as { text?: unknown }).text;
      // Writing `value` by script fires no change event, so onChangeText is not called and a
      // parent that needs the text must update its own copy. An empty string is written too, which
      // clears the field.
      if (Platform.OS === 'web' && typeof text === 'string') node.value = text;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// ValidatedInput

export type ValidatedInputHandle = {
  /**
   * The text is shown as given; an empty string hides the line, just as clearErrorMessage does.
   */
  updateErrorMessage: (text: string) => void;
  clearErrorMessage: () => void;
};

/**
 * The `is...` flags choose the checks made on blur. They are meant to be used one at a time, with
 * `required` added freely; with none of them set, any text passes.
 */
export type ValidatedInputProps = {
  ref?: Ref<ValidatedInputHandle>;
  placeholder?: string;
  onChangeText: (text: string) => void;
  value?: string;
  required?: boolean;
  isEmail?: boolean;
  isPhone?: boolean;
  isFirstName?: boolean;
  isLastName?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function ValidatedInput({
  ref,
  placeholder,
  onChangeText,
  value,
  required,
  isEmail,
  isPhone,
  isFirstName,
  isLastName,
  keyboardType = 'default',
  style,
  inputStyle,
  testID,
}: ValidatedInputProps) {
  const [focused, setFocused] = useState(false);
  // The text that the checks read. It is kept apart from `value`, so validation also works for a
  // parent that passes no value.
  const [ownText, setOwnText] = useState('');
  const [error, setError] = useState('');
  const [seenValue, setSeenValue] = useState<string | undefined>(undefined);

  // A value the parent already holds seeds the checks, but never overwrites what was typed.
  if (value !== seenValue) {
    // Setting state while rendering makes React render again at once, and remembering the value
    // stops the loop. With 'bad@' on mount, the first pass stores it in both states and the second
    // finds nothing changed.
    setSeenValue(value);
    if (value && !ownText) setOwnText(value);
  }

  // The empty dependency list is enough because state setters keep their identity for the life of
  // the component.
  useImperativeHandle(
    ref,
    () => ({ updateErrorMessage: (text: string) => setError(text), clearErrorMessage: () => setError('') }),
    [],
  );

  const onChange = (text: string) => {
    setOwnText(text);
    // Empty text leaves the message standing, so deleting a wrong entry does not make the field
    // look accepted.
    if (text) setError('');
    onChangeText(text);
  };

  const onBlur = () => {
    // Starting from the present message means that an empty optional field keeps what it shows,
    // such as an error the parent set through the handle.
    let message = error;
    if (required && !ownText) message = 'This is required!';
    if (ownText) {
      // Checks run in order and each one that is switched on overwrites the message, so with
      // several flags the last verdict stands: a failed e-mail check followed by a passed phone
      // check leaves no message. Text that passes also wipes a message set through the handle.
      if (isEmail) message = isValidEmail(ownText) ? '' : 'Invalid Email!';
      if (isPhone) message = validatePhoneNumber(ownText) ? '' : 'Invalid Phone!';
      // The two name helpers work the other way round from the two above: true means that the name
      // is refused. Keep that in mind before swapping one of them. The first name is trimmed for
      // the check only; the parent still gets the text with its spaces.
      if (isFirstName) message = isAlfaNumericWithoutSpace(ownText.trim()) ? 'Invalid First Name!' : '';
      if (isLastName) message = isAlfaNumericWithSpace(ownText) ? 'Invalid Second Name!' : '';
    }
    // The message and the loss of focus are set together, so the border goes straight from accent
    // to error colour, or disappears when the text passes.
    setError(message);
    setFocused(false);
  };

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        placeholder={placeholder}
        // the placeholder is the field's only name, and it is gone once the field holds text
        accessibilityLabel={placeholder}
        placeholderTextColor={designTokens.secondarySubText}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
        keyboardType={keyboardType}
        maxLength={isPhone ? 10 : undefined}
        autoComplete="off"
        autoCorrect={false}
        style={[
          {
            backgroundColor: designTokens.secondaryBackground,
            borderRadius: 10,
            height: 50,
            paddingHorizontal: 10,
            borderWidth: focused || error ? 1 : 0,
            borderColor: error ? designTokens.errorText : designTokens.primaryAccent,
            fontFamily: designTokens.mediumFont,
            fontSize: 16,
            color: designTokens.primaryText,
          },
          inputStyle,
        ]}
      />
      {error ? (
        <Text style={[textStyles.captionSubText, { color: designTokens.errorText, marginTop: 5 }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Shared pieces of the labelled fields

export function FieldLabel({ fieldLabel, required }: { fieldLabel?: string; required?: boolean }) {
  const { getColor } = useTheme();
  // This return has to stay below the theme hook, since hooks must run in the same order on every
  // render. An empty label is not caught here: it still takes up its line, and with `required` it
  // shows a bare star.
  if (fieldLabel === undefined || fieldLabel === null) return null;
  return (
    <Text style={[textStyles.inputFieldLabel, { color: getColor('primaryText'), marginBottom: 8 }]}>
      {fieldLabel}
      {required ? '*' : ''}
    </Text>
  );
}

export function FieldFootLine({ errMessage, fieldSubtext }: { errMessage?: string; fieldSubtext?: string }) {
  const { getColor } = useTheme();
  // The error takes the place of the hint, and `||` lets an empty error string fall through to the
  // hint. The colour is picked by the same test, so a hint is never drawn in red.
  const text = errMessage || fieldSubtext;
  if (!text) return null;
  return (
    <Text
      style={[
        textStyles.inputFieldLabel,
        { color: getColor(errMessage ? 'redFill' : 'secondaryText'), marginTop: 5 },
      ]}
    >
      {text}
    </Text>
  );
}

// ---------------------------------------------------------------------------------------------
// TextInputField

export type TextInputFieldProps = Omit<TextInputProps, 'editable'> & {
  ref?: Ref<InputHandle>;
  fieldLabel?: string;
  required?: boolean;
  errMessage?: string;
  fieldSubtext?: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Accepted so that callers may pass it, but without effect: use `disabled` to close the field.
   */
  editable?: boolean;
};

/**
 * The order of the props decides who wins. `rest` comes after the accessible name, so a caller's
 * own label replaces it, but before ref, `editable` and the kit's other settings, which it cannot
 * override. `editable` is pulled out by name to keep it from `rest`. A single-line field is 50
 * high; a multiline one starts at 100 and may grow.
 */
export function TextInputField({
  ref,
  fieldLabel,
  required,
  placeholder,
  errMessage,
  fieldSubtext,
  onChangeText,
  keyboardType = 'default',
  multiline = false,
  disabled = false,
  containerStyle,
  editable: _ignored,
  style,
  ...rest
}: TextInputFieldProps) {
  const { getColor } = useTheme();
  // A ref of its own is needed because the caller's ref receives the handle, not the platform
  // input.
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inputHandle(input), []);
  return (
    <View style={[{ width: '100%' }, containerStyle]}>
      <FieldLabel fieldLabel={fieldLabel} required={required} />
      <TextInput
        // Named by its label, not its placeholder ("This field is required" names nothing).
        accessibilityLabel={fieldLabel}
        {...rest}
        ref={input}
        placeholder={placeholder}
        placeholderTextColor={getColor('secondarySubText')}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={multiline}
        editable={!disabled}
        aria-disabled={disabled || undefined}
        style={[
          textStyles.bodyText,
          {
            height: multiline ? undefined : 50,
            minHeight: multiline ? 100 : undefined,
            textAlignVertical: multiline ? 'top' : 'center',
            paddingHorizontal: 15,
            borderRadius: 10,
            borderWidth: 1,
            backgroundColor: getColor('primaryAccentText'),
            borderColor: getColor(errMessage ? 'redFill' : 'primaryAccentText'),
            opacity: disabled ? 0.5 : 1,
          },
          // Like every other prop, the caller's input style reaches the platform input (over the kit's).
          style,
        ]}
      />
      <FieldFootLine errMessage={errMessage} fieldSubtext={fieldSubtext} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// ListItem

export type ListItemProps<T extends SearchResultItem = SearchResultItem> = {
  item: T;
  /**
   * Decides the separator alone: row 0 and rows without an index get no top border.
   */
  index?: number;
  onSelect?: (item: T) => void;
  rightElement?: ReactNode;
  truncate?: boolean;
  separatorColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Rows from index 1 on take a 1-wide top border even when no separator colour is given; it is then
 * transparent, so adding a colour later does not shift the layout. The item is handed to onSelect
 * as the same object, not a copy.
 */
export function ListItem<T extends SearchResultItem>({
  item,
  index,
  onSelect,
  rightElement,
  truncate,
  separatorColor,
  containerStyle,
}: ListItemProps<T>) {
  const { getColor } = useTheme();
  // Undefined lets the text wrap freely; `truncate` cuts the main text and the sub text to one
  // line each.
  const lines = truncate ? 1 : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect?.(item)}
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingVertical: 10,
          paddingRight: 15,
          borderTopWidth: index && index >= 1 ? 1 : 0,
          borderTopColor: separatorColor ?? 'transparent',
        },
        containerStyle,
      ]}
    >
      <View style={{ flex: 1, paddingTop: 5 }}>
        <Text numberOfLines={lines} style={[textStyles.bodyText, { color: getColor('primaryText') }]}>
          {item.resultMainText}
        </Text>
        {item.resultSubText ? (
          <Text
            numberOfLines={lines}
            style={[textStyles.captionSubText, { color: getColor('secondaryText'), marginVertical: 5 }]}
          >
            {item.resultSubText}
          </Text>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', paddingLeft: 10 }}>{rightElement}</View>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// The picker box shared by the title and dial-code fields

export type PickerBoxProps = {
  errMessage?: string;
  /**
   * The box holds no open state itself: its owner keeps it, flips it in onTogglePress and closes
   * it after a pick.
   */
  open: boolean;
  disabled?: boolean;
  /**
   * Called on every press of the picker part. `disabled` fades the box and announces the state but
   * does not hold this call back, so an owner that passes it must decide in the handler whether to
   * open.
   */
  onTogglePress: () => void;
  pickerLabel: ReactNode;
  chevronSize: number;
  chevronGap: number;
  input: ReactNode;
  /**
   * Mounted only while the box is open, so a closed picker costs no rows and its scroll position
   * starts afresh at the next opening.
   */
  list: ReactNode;
  pickerTestID?: string;
};

export function PickerBox({
  errMessage,
  open,
  disabled,
  onTogglePress,
  pickerLabel,
  chevronSize,
  chevronGap,
  input,
  list,
  pickerTestID,
}: PickerBoxProps) {
  // The list opens inside the box and in the normal flow, so it pushes down what follows instead
  // of covering it; past 200 high it scrolls. The hidden overflow clips the rows to the rounded
  // corners. Taps persist so that the first press on a row picks it even with the keyboard up,
  // where it would otherwise just close the keyboard, and nested scrolling lets the list move
  // inside a scrolling form on Android.
  const { getColor } = useTheme();
  return (
    <View
      // Drawn faint while disabled; the state is said too, so the faint text counts as an inactive control's.
      aria-disabled={disabled || undefined}
      style={{
        borderRadius: 10,
        borderWidth: 1,
        overflow: 'hidden',
        borderColor: getColor(errMessage ? 'redFill' : 'primaryAccentText'),
        backgroundColor: getColor('primaryAccentText'),
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <View style={{ height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID={pickerTestID}
          accessibilityRole="button"
          accessibilityState={{ expanded: open, disabled: Boolean(disabled) }}
          onPress={onTogglePress}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            height: '75%',
            borderRightWidth: 1,
            borderRightColor: getColor('secondarySubText'),
            paddingRight: 10,
            marginRight: 10,
          }}
        >
          {pickerLabel}
          <Glyph
            icon={open ? faChevronUp : faChevronDown}
            size={chevronSize}
            color={getColor('primaryText')}
            style={{ marginRight: chevronGap }}
          />
        </Pressable>
        {input}
      </View>
      {open ? (
        <ScrollView
          style={{
            maxHeight: 200,
            borderTopWidth: 1,
            borderTopColor: LIST_SEPARATOR,
            backgroundColor: getColor('primaryAccentText'),
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
          }}
          fadingEdgeLength={50}
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
        >
          {list}
        </ScrollView>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// TitleDropdownInput

export type TitleFieldReport = { dropDnSelection?: string; mainText: string };

/**
 * overRideTitle changes the shown title without calling onChangeText; the new title goes out with
 * the next typed text or is replaced by the next pick.
 */
export type TitleDropdownInputHandle = InputHandle & { overRideTitle: (text: string) => void };

export type TitleDropdownInputProps = {
  ref?: Ref<TitleDropdownInputHandle>;
  fieldLabel?: string;
  required?: boolean;
  placeholder?: string;
  errMessage?: string;
  fieldSubtext?: string;
  containerStyle?: StyleProp<ViewStyle>;
  dropdownList?: DropdownEntry[];
  dropdownValue?: string;
  textInputValue?: string;
  /**
   * Gets both halves on each change, whichever one changed; dropDnSelection is undefined until
   * there is a title.
   */
  onChangeText: (report: TitleFieldReport) => void;
};

export function TitleDropdownInput({
  ref,
  fieldLabel,
  required,
  placeholder,
  errMessage,
  fieldSubtext,
  containerStyle,
  dropdownList = [],
  dropdownValue,
  textInputValue,
  onChangeText,
}: TitleDropdownInputProps) {
  const { getColor } = useTheme();
  const input = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [name, setName] = useState('');
  // The last parent values taken over, compared during render to notice a change.
  const [seen, setSeen] = useState<{ d?: string; t?: string }>({});

  // Non-empty values from the parent are taken over; empty ones clear nothing.
  if (seen.d !== dropdownValue || seen.t !== textInputValue) {
    // Remembered first to end the render loop, as in ValidatedInput, but here a parent value does
    // replace what was typed. Both values are applied when either changes: if the user picks 'Ms'
    // while the parent still passes 'Mr', the next change of textInputValue puts 'Mr' back. A
    // parent that feeds values in should therefore echo both halves of the report.
    setSeen({ d: dropdownValue, t: textInputValue });
    if (dropdownValue) setTitle(dropdownValue);
    if (textInputValue) setName(textInputValue);
  }

  // The four plain input calls are spread in and the title call added, so one ref serves for both
  // focus and title.
  useImperativeHandle(
    ref,
    () => ({ ...inputHandle(input), overRideTitle: (text: string) => setTitle(text) }),
    [],
  );

  // Reports the entry's own text, not the `title` state, which still holds the old title until the
  // next render. Picking the same title again reports again.
  const pick = (entry: DropdownEntry) => {
    setTitle(entry.mainText);
    setOpen(false);
    onChangeText({ dropDnSelection: entry.mainText, mainText: name });
  };

  return (
    <View style={containerStyle}>
      <FieldLabel fieldLabel={fieldLabel} required={required} />
      <PickerBox
        errMessage={errMessage}
        open={open}
        pickerTestID="title-picker"
        onTogglePress={() => {
          // The updater form flips the latest state even if two presses arrive before a render.
          // Closing the keyboard gives the list its room.
          setOpen((o) => !o);
          Keyboard.dismiss();
        }}
        chevronSize={12}
        chevronGap={8}
        pickerLabel={
          <RuvoText
            weight={400}
            size={16}
            colorKey={title ? 'primaryText' : 'secondarySubText'}
            style={{ marginRight: 8 }}
          >
            {title || 'Title'}
          </RuvoText>
        }
        input={
          <TextInput
            ref={input}
            value={name}
            placeholder={placeholder}
            placeholderTextColor={getColor('secondarySubText')}
            onChangeText={(text) => {
              // Passes the new text itself, since `name` is still the previous text at this point:
              // after 'Ash', typing 'a' reports 'Asha' while `name` reads 'Ash'.
              onChangeText({ dropDnSelection: title, mainText: text });
              setName(text);
            }}
            style={[textStyles.bodyText, { flex: 1, height: '100%' }]}
          />
        }
        list={dropdownList.map((entry, i) => (
          <ListItem
            key={`${i}${entry.mainText}`}
            index={i}
            truncate
            separatorColor={LIST_SEPARATOR}
            containerStyle={{ paddingLeft: 15 }}
            item={{ resultMainText: entry.mainText, resultSubText: entry.subText, entry }}
            onSelect={() => pick(entry)}
          />
        ))}
      />
      <FieldFootLine errMessage={errMessage} fieldSubtext={fieldSubtext} />
    </View>
  );
}
