/*
 * Drives the kit's input fields as a user would (focus, type, leave, press) and checks the
 * messages shown and the values reported to the parent. The validated field is tested mostly
 * through one helper that walks it through a whole visit, while its handle and seeded values have
 * cases of their own. The title and phone fields are checked by their last report, since each
 * report carries both the picked part and the typed part. The tests also pin accessible names and
 * how the fields act when disabled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { dialCodes } from './dialCodes';
import {
  ListItem,
  TextInputField,
  TitleDropdownInput,
  ValidatedInput,
  type TitleDropdownInputHandle,
  type ValidatedInputHandle,
  type ValidatedInputProps,
} from './inputs';
import { PhoneNoInput } from './PhoneNoInput';
import { renderKit, styleOf } from './testUtils';

/**
 * Plays one visit to the field. No `value` is passed unless the case gives one, so the check on
 * blur works on the field's own copy of the text. Empty text sends no change event at all: those
 * cases stand for a field entered and left untouched.
 */
function leaveWith(props: Partial<ValidatedInputProps>, text: string) {
  renderKit(<ValidatedInput testID="field" onChangeText={() => {}} {...props} />);
  const field = screen.getByTestId('field');
  fireEvent(field, 'focus');
  if (text) fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

describe('ValidatedInput messages on leaving the field', () => {
  // Empty text fails `required` alone, so an untouched e-mail field passes. Spaces around a first
  // name are trimmed before the check, which lets '  Asha  ' through while the inner space of
  // 'Asha Rao' fails; a last name may hold spaces. The repeated letters give 26 and 51 characters,
  // both refused. In the last case `required` is met, so the e-mail check has the say.
  it.each([
    [{ required: true }, '', 'This is required!'],
    [{ isEmail: true }, '', null],
    [{ isEmail: true }, 'asha@example.in', null],
    [{ isEmail: true }, 'asha@example', 'Invalid Email!'],
    [{ isPhone: true }, '0987654321', 'Invalid Phone!'],
    [{ isPhone: true }, '9876543210', null],
    [{ isPhone: true }, '987654321', 'Invalid Phone!'],
    [{ isFirstName: true }, '  Asha  ', null],
    [{ isFirstName: true }, 'Asha Rao', 'Invalid First Name!'],
    [{ isFirstName: true }, 'A'.repeat(26), 'Invalid First Name!'],
    [{ isFirstName: true }, 'Asha2', 'Invalid First Name!'],
    [{ isLastName: true }, 'van der Berg', null],
    [{ isLastName: true }, "D'Souza", 'Invalid Second Name!'],
    [{ isLastName: true }, 'B'.repeat(51), 'Invalid Second Name!'],
    [{ required: true, isEmail: true }, 'x@y', 'Invalid Email!'],
  ])('%p with %p gives %p', (props, text, message) => {
    leaveWith(props, text);
    // The pattern matches each message the field can produce by itself, so a null result means
    // that no message is shown, not just that the expected one is absent. Two messages at once
    // would make the query throw.
    const shown = screen.queryByText(/Invalid|required/);
    if (message) expect(shown?.props.children).toBe(message);
    else expect(shown).toBeNull();
  });

  it('clears the message on typing; deleting the text keeps it', () => {
    leaveWith({ required: true }, '');
    const field = screen.getByTestId('field');
    // The field has been left by now, so the border is there because of the error, not the focus.
    expect(styleOf(field)).toMatchObject({ borderWidth: 1, borderColor: '#E49696' });
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'a');
    expect(screen.queryByText('This is required!')).toBeNull();
    // The border stays at 1 because the field still has focus; with the error gone it turns from
    // the error colour to the accent.
    expect(styleOf(field)).toMatchObject({ borderWidth: 1, borderColor: '#79C8FF' });
  });

  it('keeps an error while the text is deleted, until the field is left again', () => {
    leaveWith({ isEmail: true }, 'x');
    const field = screen.getByTestId('field');
    fireEvent(field, 'focus');
    // Typing clears the message only when the new text is not empty, so deleting the single 'x'
    // leaves it on screen.
    fireEvent.changeText(field, '');
    expect(screen.getByText('Invalid Email!')).toBeTruthy();
  });

  let ref = createRef<ValidatedInputHandle>();
  // A fresh ref for each test, so that none can call the handle of a field mounted by an earlier
  // one.
  beforeEach(() => {
    ref = createRef();
  });

  it('shows a message set through the handle', () => {
    renderKit(<ValidatedInput ref={ref} onChangeText={() => {}} />);
    // The handle sets state outside any fired event, so `act` is needed to have the new message
    // drawn before the query.
    act(() => ref.current?.updateErrorMessage('Invalid Email!'));
    expect(screen.getByText('Invalid Email!')).toBeTruthy();
    act(() => ref.current?.clearErrorMessage());
    expect(screen.queryByText('Invalid Email!')).toBeNull();
  });

  it('takes at most 10 characters as a phone field', () => {
    renderKit(<ValidatedInput testID="field" isPhone onChangeText={() => {}} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(10);
  });

  it('checks a value the parent seeded', () => {
    // Nothing is typed here: 'bad@' reaches the check because the field copies the parent's value
    // into its own text while rendering.
    renderKit(<ValidatedInput testID="field" isEmail value="bad@" onChangeText={() => {}} />);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.getByText('Invalid Email!')).toBeTruthy();
  });
});

describe('TextInputField', () => {
  it('shows only the error when both lines are given, and marks a required label', () => {
    renderKit(
      <TextInputField
        fieldLabel="Email"
        required
        errMessage="Enter an e-mail"
        fieldSubtext="We send the ticket here"
        onChangeText={() => {}}
      />,
    );
    // The star belongs to the visible label only; the accessible name on the next line stays plain
    // 'Email'.
    expect(screen.getByText('Email*')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByText('Enter an e-mail')).toBeTruthy();
    expect(screen.queryByText('We send the ticket here')).toBeNull();
  });

  // `disabled` alone decides whether the field can be edited; `editable` is accepted and dropped.
  it('stays editable when given editable false without disabled', () => {
    renderKit(<TextInputField placeholder="Name" editable={false} onChangeText={() => {}} />);
    expect(screen.getByPlaceholderText('Name').props.editable).toBe(true);
  });
});

describe('TitleDropdownInput', () => {
  const titles = [{ mainText: 'Mr' }, { mainText: 'Ms' }, { mainText: 'Mrs' }];

  it('reports no title before a pick, then the picked title with the name', () => {
    const onChangeText = jest.fn();
    renderKit(
      <TitleDropdownInput placeholder="First name" dropdownList={titles} onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Asha');
    // The picker shows the word 'Title' before a pick, but that is a prompt: the report carries
    // undefined, so a parent can tell that nothing was chosen.
    expect(onChangeText).toHaveBeenLastCalledWith({ dropDnSelection: undefined, mainText: 'Asha' });
    fireEvent.press(screen.getByText('Title'));
    fireEvent.press(screen.getByText('Ms'));
    expect(onChangeText).toHaveBeenLastCalledWith({ dropDnSelection: 'Ms', mainText: 'Asha' });
    // The pick also closes the list, so the titles not chosen are gone from the screen.
    expect(screen.queryByText('Mrs')).toBeNull();
  });

  it('overRideTitle shows a title without reporting; an empty dropdownValue keeps it', () => {
    const ref = createRef<TitleDropdownInputHandle>();
    const onChangeText = jest.fn();
    const { rerender } = renderKit(
      <TitleDropdownInput
        ref={ref}
        placeholder="First name"
        dropdownList={titles}
        onChangeText={onChangeText}
      />,
    );
    // Setting the title from outside changes the display and stays silent; the parent learns of it
    // with the next typed text, as the last line of this test shows.
    act(() => ref.current?.overRideTitle('Mr'));
    expect(screen.getByText('Mr')).toBeTruthy();
    expect(onChangeText).not.toHaveBeenCalled();
    // Going from undefined to '' counts as a changed prop and runs the code that takes over parent
    // values, but an empty value replaces nothing, so 'Mr' stays.
    rerender(
      <TitleDropdownInput
        ref={ref}
        placeholder="First name"
        dropdownList={titles}
        dropdownValue=""
        onChangeText={onChangeText}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'V');
    expect(onChangeText).toHaveBeenLastCalledWith({ dropDnSelection: 'Mr', mainText: 'V' });
  });
});

describe('ListItem', () => {
  it('draws the separator from the second row on, and hands back the record', () => {
    const onSelect = jest.fn();
    const rows = [0, 1, 2].map((i) => ({ resultMainText: `row ${i}`, wholeItem: { id: i } }));
    renderKit(
      <>
        {rows.map((item, i) => (
          <ListItem key={i} item={item} index={i} separatorColor="red" onSelect={onSelect} />
        ))}
      </>,
    );
    // Rows are found by role and name because the border sits on the pressable itself, not on its
    // text. Index 0 gives width 0, and indexes 1 and 2 give 1.
    const widths = rows.map(
      (r) => styleOf(screen.getByRole('button', { name: r.resultMainText })).borderTopWidth,
    );
    expect(widths).toEqual([0, 1, 1]);
    fireEvent.press(screen.getByText('row 2'));
    // The whole row comes back, including `wholeItem`, which the list never draws.
    expect(onSelect).toHaveBeenCalledWith(rows[2]);
  });
});

describe('PhoneNoInput', () => {
  it('holds 246 countries from Afghanistan to Zimbabwe', () => {
    expect(dialCodes).toHaveLength(246);
    expect(dialCodes[0]).toMatchObject({ name: 'Afghanistan', dial_code: '+93' });
    expect(dialCodes[245]).toMatchObject({ name: 'Zimbabwe', dial_code: '+263' });
    // Country codes have to be unique, unlike dial codes, which countries may share: a set of 246
    // proves there is no duplicate.
    expect(new Set(dialCodes.map((d) => d.code)).size).toBe(246);
  });

  it('starts on +91 and reports the new code with the typed number after a country change', () => {
    const onChangeText = jest.fn();
    renderKit(<PhoneNoInput placeholder="10-Digit Mobile" onChangeText={onChangeText} />);
    expect(screen.getByText('🇮🇳  +91')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('10-Digit Mobile'), '7');
    expect(onChangeText).toHaveBeenLastCalledWith({ dialCode: '+91', phoneNo: '7' });
    fireEvent.changeText(screen.getByPlaceholderText('10-Digit Mobile'), '7700900123');
    fireEvent.press(screen.getByTestId('dial-code-picker'));
    fireEvent.press(screen.getByText('United Kingdom'));
    // Picking a country reports at once, with the number typed before it, so the parent never has
    // to join the two halves itself.
    expect(onChangeText).toHaveBeenLastCalledWith({ dialCode: '+44', phoneNo: '7700900123' });
    expect(screen.getByText('🇬🇧  +44')).toBeTruthy();
    expect(screen.queryByText('Afghanistan')).toBeNull();
  });

  it('names the number field by its label', () => {
    renderKit(
      <PhoneNoInput
        fieldLabel="Contact Number"
        required
        placeholder="This field is required"
        onChangeText={() => {}}
      />,
    );
    expect(screen.getByLabelText('Contact Number')).toBeTruthy();
  });

  it('shows two blanks and +599 for the row without a flag', () => {
    const onChangeText = jest.fn();
    renderKit(<PhoneNoInput onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('dial-code-picker'));
    fireEvent.press(screen.getByText('Netherlands Antilles'));
    expect(screen.getByText('  +599')).toBeTruthy();
    // With nothing typed yet the number is reported as an empty string, not as undefined.
    expect(onChangeText).toHaveBeenLastCalledWith({ dialCode: '+599', phoneNo: '' });
  });

  it('does not open the list while disabled', () => {
    renderKit(<PhoneNoInput disabled placeholder="Phone" onChangeText={() => {}} />);
    // The press is fired all the same; what is checked is that no list appears and that the number
    // field is closed to typing too.
    fireEvent.press(screen.getByTestId('dial-code-picker'));
    expect(screen.queryByText('Afghanistan')).toBeNull();
    expect(screen.getByPlaceholderText('Phone').props.editable).toBe(false);
  });
});
