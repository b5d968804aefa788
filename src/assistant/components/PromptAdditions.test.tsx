/*
 * Checks the chips row and the days slider on their own, with plain props and mock callbacks, so
 * neither needs a server or a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NoOfDaysSlider, PromptAdditions, type PromptCityPickerHandle } from './PromptInputBar';

const BEACH = { _id: 'e1', prompt_type_variable: 'Beach' };
const FOOD = { _id: 'e2', prompt_type_variable: 'Food' };

/**
 * Renders the chips with both emojis unless told otherwise, and returns the mocks the presses
 * should reach. The picker is a bare handle object, enough because the city chip only calls its
 * `openLocationModal`.
 */
function show(daysVal?: number, chosen = [BEACH, FOOD]) {
  const removeEmojiSelection = jest.fn();
  const picker: PromptCityPickerHandle = { openLocationModal: jest.fn() };
  render(
    <PromptAdditions
      currentCity="Pune"
      emojiSelections={chosen}
      removeEmojiSelection={removeEmojiSelection}
      locationCompRef={{ current: picker }}
      daysVal={daysVal}
    />,
  );
  return { removeEmojiSelection, picker };
}

test('the chips: the city opens its picker, an emoji asks to be removed', () => {
  const { removeEmojiSelection, picker } = show(3);
  fireEvent.press(screen.getByText('📍 Pune ✕'));
  expect(picker.openLocationModal).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Remove Food'));
  // The whole emoji object is handed back, not its id.
  expect(removeEmojiSelection).toHaveBeenCalledWith(FOOD);
  expect(screen.getByText('\u{1F5D3}\uFE0F 3')).toBeTruthy();
});

test('without a days value or emojis: no days chip, and the hint in place of the emojis', () => {
  show(undefined, []);
  // `queryByText` gives null where `getByText` would throw, so absence can be asserted.
  expect(screen.queryByText(/\u{1F5D3}/u)).toBeNull();
  expect(screen.getByText('Select emojis to add here')).toBeTruthy();
});

test('the days slider given only its setter opens at one day', () => {
  render(<NoOfDaysSlider setDaysVal={() => {}} />);
  expect(screen.getByText('1')).toBeTruthy();
});
