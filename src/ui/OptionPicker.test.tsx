/*
 * Runs the two forms of the picker over one list of texts: the select element of the browser, and
 * the box with its modal list on the phone. Both are held to the same contract, in which the
 * parent passes the chosen text and a pick comes back through `onValueChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { OptionPicker } from './OptionPicker';
import { renderKit } from './testUtils';

const OPTIONS = ['Title', 'Mr', 'Mrs'];

// The browser's form, beside the phone's that the test bundle resolves.
const BrowserOptionPicker = (jest.requireActual('./OptionPicker.web') as typeof import('./OptionPicker'))
  .OptionPicker;

test("in the browser it is a select named by the field's label, listing the texts in order", () => {
  const onValueChange = jest.fn();
  renderKit(<BrowserOptionPicker label="Title" options={OPTIONS} value="Mr" onValueChange={onValueChange} />);
  const select = screen.UNSAFE_getByType('select' as never);
  expect(select.props['aria-label']).toBe('Title');
  expect(select.props.value).toBe('Mr');
  expect(screen.UNSAFE_getAllByType('option' as never).map((o) => o.props.value)).toEqual(OPTIONS);
  // The handler reads `currentTarget.value` and nothing else, so this small object is enough of an
  // event.
  fireEvent(select, 'change', { currentTarget: { value: 'Mrs' } });
  expect(onValueChange).toHaveBeenCalledWith('Mrs');
});

describe('on the phone', () => {
  // Puts the replaced `Platform.OS` back, so one case's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test.each(['android', 'ios'] as const)('%s: a list of the texts; a pick closes it', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onValueChange = jest.fn();
    renderKit(<OptionPicker label="Title" options={OPTIONS} value="Title" onValueChange={onValueChange} />);
    expect(screen.queryByRole('radio', { name: 'Mrs' })).toBeNull();
    // The label and the first option are both "Title"; the role tells the box (button) from the
    // row (radio).
    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(screen.getByRole('radio', { name: 'Title' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Mrs' }));
    expect(onValueChange).toHaveBeenCalledWith('Mrs');
    expect(screen.queryByRole('radio', { name: 'Mrs' })).toBeNull();
  });
});
