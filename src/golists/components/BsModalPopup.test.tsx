/*
 * Checks which handler gets a tap inside the panel when pressable areas are nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ThemeProvider } from '../../ui';
import { BsModalPopup } from './BsModalPopup';

test('a tap no control takes dismisses the panel, also between the caller content; a control keeps its tap', () => {
  const onCancel = jest.fn();
  const onRemove = jest.fn();
  render(
    <ThemeProvider>
      <BsModalPopup isVisible onCancel={onCancel} title="Remove Baga Beach ?">
        <View>
          <Text>Between the buttons</Text>
          <Pressable accessibilityRole="button" onPress={onRemove}>
            <Text>Remove</Text>
          </Pressable>
        </View>
      </BsModalPopup>
    </ThemeProvider>,
  );
  // The press is handled by the nearest pressable, so the panel around it hears nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  // Plain text has no handler, so the press climbs to the panel. Exactly one call shows that the
  // backdrop, which holds the same handler, does not fire too.
  fireEvent.press(screen.getByText('Between the buttons'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
