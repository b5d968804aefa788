import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Modal from 'react-native-modal';
import { countryList } from '../countryList';
import { CountryCodePhoneInput, type CountryCodePhoneInputHandle } from './CountryCodePhoneInput';
import { CountryPickerModal, type CountryPickerModalHandle } from './CountryPickerModal';

const country = (iso2: string) => countryList.find((c) => c.iso2 === iso2)!;

describe('CountryCodePhoneInput', () => {
  test('starts with India, reports the dial code with and without the plus, and follows a new country', () => {
    const ref = createRef<CountryCodePhoneInputHandle>();
    const onChangeText = jest.fn();
    const onPhoneNumberReceived = jest.fn();
    render(
      <CountryCodePhoneInput
        ref={ref}
        onChangeText={onChangeText}
        onPhoneNumberReceived={onPhoneNumberReceived}
      />,
    );
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByTestId('phone-input-flag')).toBeTruthy();
    expect(ref.current!.getDialingCode()).toBe('+91');

    act(() => ref.current!.setNumber('9876543210'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-input-number').props.value).toBe('9876543210');
    act(() => ref.current!.getNumber());
    expect(onPhoneNumberReceived).toHaveBeenCalledWith({ code: '91', mobile: '9876543210' });

    fireEvent.changeText(screen.getByTestId('phone-input-number'), '98765432101234');
    expect(onChangeText).toHaveBeenCalledWith('98765432101234');

    // A country without a picture shows its dial code and no flag.
    act(() =>
      ref.current!.setCountryDetail({
        name: 'Antarctica',
        iso2: 'aq',
        dialCode: '672',
        priority: 0,
        areaCodes: null,
      }),
    );
    expect(screen.getByText('+672')).toBeTruthy();
    expect(screen.queryByTestId('phone-input-flag')).toBeNull();
    act(() => ref.current!.setCountryDetail(country('gb')));
    expect(ref.current!.getDialingCode()).toBe('+44');
    expect(ref.current!.getCountryDetail().iso2).toBe('gb');
  });
});

describe('CountryPickerModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('filters as the user types, hands the tapped country over 600 ms after closing', () => {
    const ref = createRef<CountryPickerModalHandle>();
    const onCountryPressed = jest.fn();
    render(<CountryPickerModal ref={ref} onCountryPressed={onCountryPressed} />);
    act(() => ref.current!.open());
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'United King');
    expect(screen.getByTestId('country-gb')).toBeTruthy();
    expect(screen.queryByTestId('country-in')).toBeNull();
    fireEvent.press(screen.getByTestId('country-gb'));
    // It starts to fade out at once; the choice comes after the fade.
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
    act(() => jest.advanceTimersByTime(599));
    expect(onCountryPressed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCountryPressed).toHaveBeenCalledWith(country('gb'));
  });

  test('closing calls nothing, and reopening shows the empty search', () => {
    const ref = createRef<CountryPickerModalHandle>();
    const onCountryPressed = jest.fn();
    render(<CountryPickerModal ref={ref} onCountryPressed={onCountryPressed} />);
    act(() => ref.current!.open());
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'Fra');
    fireEvent.press(screen.getByTestId('country-picker-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onCountryPressed).not.toHaveBeenCalled();
    act(() => ref.current!.open());
    expect(screen.getByTestId('country-picker-search').props.value).toBe('');
  });
});
