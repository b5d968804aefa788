/*
 * Draws a phone-number field that keeps its own number and country, and lets a parent drive it
 * through a ref handle. Both values live twice: in state, which redraws the field, and in a ref,
 * which the handle reads, so each change must write both. The field doesn't choose a country
 * itself; it reports a press on the flag and takes the new record through setCountryDetail.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ArrowDownLight } from '../../ui/icons';
import { designTokens, textStyles } from '../../ui/palettes';
import { flagResource } from '../flags';
import type { CountryDetail } from '../types';

/**
 * Starting value of both the country state and its ref, so they agree before the first change.
 * dialCode is stored without a plus, which is added where the code is shown, and iso2 is the
 * lookup key for the flag.
 */
export const DEFAULT_COUNTRY: CountryDetail = {
  name: 'India (भारत)',
  iso2: 'in',
  dialCode: '91',
  priority: 0,
  areaCodes: null,
};

export interface CountryCodePhoneInputHandle {
  setNumber(text: string): void;
  /**
   * Returns nothing: the answer arrives through onPhoneNumberReceived, during this same call.
   * Without that callback the call has no effect.
   */
  getNumber(): void;
  setCountryDetail(country: CountryDetail | null | undefined): void;
  /**
   * Includes the plus, unlike the code given to onPhoneNumberReceived: "+91" here, "91" there.
   */
  getDialingCode(): string;
  getCountryDetail(): CountryDetail;
}

export interface CountryCodePhoneInputProps {
  onFlagPressed?: () => void;
  /**
   * Fires when the user edits the field, not when the parent calls setNumber.
   */
  onChangeText?: (text: string) => void;
  onPhoneNumberReceived?: (number: { code: string; mobile: string }) => void;
}

/** The mobile-number field with the selected country's flag and dial code in front. */
export const CountryCodePhoneInput = forwardRef<CountryCodePhoneInputHandle, CountryCodePhoneInputProps>(
  function CountryCodePhoneInput({ onFlagPressed, onChangeText, onPhoneNumberReceived }, ref) {
    const [number, setNumberState] = useState('');
    const [country, setCountry] = useState<CountryDetail>(DEFAULT_COUNTRY);
    // Only switches the border colour.
    const [focused, setFocused] = useState(false);
    // Refs let the handle answer with the latest values between renders.
    const numberRef = useRef('');
    const countryRef = useRef<CountryDetail>(DEFAULT_COUNTRY);
    // When no flag is found the image is left out, but its box keeps its width, so the dial code
    // doesn't move.
    const flag = useMemo(() => flagResource.get(country.iso2), [country.iso2]);

    // The methods use refs and state setters, which stay the same between renders, so the callback
    // is the one dependency. Leaving it out would keep getNumber calling an outdated callback.
    useImperativeHandle(
      ref,
      () => ({
        setNumber(text) {
          // The ref is written at once, while the state changes only with the next render. A
          // parent can therefore call setNumber and then getNumber in the same handler and receive
          // the new text.
          numberRef.current = text;
          setNumberState(text);
        },
        getNumber() {
          onPhoneNumberReceived?.({ code: countryRef.current.dialCode, mobile: numberRef.current });
        },
        setCountryDetail(next) {
          // A missing record (no country for a stored dial code) keeps the current one.
          if (!next) return;
          // Same pairing as for the number: getDialingCode called right after this already answers
          // with the new country.
          countryRef.current = next;
          setCountry(next);
        },
        getDialingCode: () => `+${countryRef.current.dialCode}`,
        getCountryDetail: () => countryRef.current,
      }),
      [onPhoneNumberReceived],
    );

    return (
      <View>
        <View
          style={[
            styles.row,
            { borderColor: focused ? designTokens.primaryAccent : designTokens.secondaryBackground },
          ]}
        >
          <Pressable
            onPress={() => onFlagPressed?.()}
            style={styles.flagArea}
            accessibilityRole="button"
            accessibilityLabel={`Country ${country.name}, +${country.dialCode}`}
            testID="phone-input-country"
          >
            <View style={styles.flagBox}>
              {flag ? (
                <Image source={flag} style={styles.flag} resizeMode="contain" testID="phone-input-flag" />
              ) : null}
            </View>
            <View style={styles.codeBox}>
              <Text style={textStyles.bodyText}>+{country.dialCode}</Text>
              <ArrowDownLight width={20} height={20} color={designTokens.primaryText} style={styles.arrow} />
              <View style={styles.bar} />
            </View>
          </Pressable>
          <TextInput
            value={number}
            onChangeText={(text) => {
              // The ref is updated before the parent is told, so a getNumber call made inside
              // onChangeText reports the text just typed.
              numberRef.current = text;
              setNumberState(text);
              onChangeText?.(text);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="number-pad"
            returnKeyType="done"
            placeholder="10-Digit Mobile"
            placeholderTextColor="#969696"
            style={styles.input}
            accessibilityLabel="Mobile number"
            testID="phone-input-number"
          />
        </View>
        <Text style={[textStyles.captionSubText, styles.caption]}>
          We will sign you up if you don&apos;t have a RUVO account
        </Text>
      </View>
    );
  },
);

/**
 * codeBox has a fixed width and the bar's automatic left margin pushes it to the right edge, so
 * the number starts at the same place for short and long dial codes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: designTokens.secondaryBackground,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  flagArea: { flexDirection: 'row', alignItems: 'center' },
  flagBox: { width: 18, height: 34, marginRight: 3, justifyContent: 'center' },
  flag: { width: 18, height: 34 },
  codeBox: { width: 82, height: 34, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 10 },
  bar: {
    width: 1,
    height: 36,
    backgroundColor: designTokens.secondarySubText,
    marginLeft: 'auto',
    marginRight: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 0,
    marginVertical: 0,
    fontFamily: designTokens.regularFont,
    fontSize: 16,
    color: designTokens.primaryText,
  },
  caption: { marginTop: 10, color: designTokens.secondaryText },
});
