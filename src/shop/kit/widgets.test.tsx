/*
 * Renders the shop's widgets and checks what a user can see and press: the quantity counter, the
 * option picker, the text presets, the buttons and the two icons. Elements are found by role and
 * accessibility label, so the names the widgets build for themselves are checked along the way.
 * Styles are flattened before they are read, since the widgets pass arrays in which a later entry
 * wins. The tests share no state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as kit from '.';
import { Options } from '../product/Options';

describe('AddButton', () => {
  test.each([
    ['"-" at 1 does nothing', 1, 'Decrease', [], []],
    ['"-" at 3 reports 2', 3, 'Decrease', [{ value: 2, Add: false }], ['remove']],
    ['"+" at 1 reports 2', 1, 'Increase', [{ value: 2, Add: true }], ['add']],
  ])('%s and shows the count it is given', (_what, count, button, reports, presses) => {
    const value = jest.fn();
    const pressed: string[] = [];
    render(
      <kit.AddButton
        count={count}
        value={value}
        label="Mug"
        OnAddPress={() => pressed.push('add')}
        OnRemovePerss={() => pressed.push('remove')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: `${button} Mug` }));
    // Each mock call is a list of arguments and only the first is kept: "-" at 3 gives [[{ value:
    // 2, Add: false }]], which becomes [{ value: 2, Add: false }]. Comparing the whole list also
    // catches a second report, or one made at 1 where the row expects none.
    expect(value.mock.calls.map(([r]) => r)).toEqual(reports);
    expect(pressed).toEqual(presses);
    // The count still reads 3 after the press that reported 2, because nothing here passes a new
    // count back in.
    expect(screen.getByLabelText('Mug quantity')).toHaveTextContent(String(count));
  });

  test('the count follows the parent, not the presses', () => {
    const { rerender } = render(<kit.AddButton count={1} value={jest.fn()} />);
    // Without a label the buttons fall back to "quantity", while the number between them is called
    // "Item quantity".
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Item quantity')).toHaveTextContent('1');
    rerender(<kit.AddButton count={4} value={jest.fn()} />);
    expect(screen.getByLabelText('Item quantity')).toHaveTextContent('4');
  });
});

describe('Options', () => {
  test('reports the picked text, twice for the same pick, and keeps its label when the item changes', () => {
    const onOptionChange = jest.fn();
    const size = { attribute_name: 'Size', attribute_options: ['S', 'M'] };
    const { rerender } = render(<Options item={size} onOptionChange={onOptionChange} />);
    expect(screen.getByText('Size')).toBeTruthy();
    for (let i = 0; i < 2; i += 1) {
      // Only the start of the name is fixed, so the opener is found in both rounds whatever text
      // follows the colon.
      fireEvent.press(screen.getByRole('button', { name: /^Size: / }));
      fireEvent.press(screen.getByRole('button', { name: 'Size M' }));
    }
    expect(onOptionChange.mock.calls).toEqual([['M'], ['M']]);
    rerender(<Options item={{ ...size, attribute_name: 'L' }} onOptionChange={onOptionChange} />);
    expect(screen.getByText('M')).toBeTruthy();
  });
});

test('the kit index offers the icon table, the heading and the divider', () => {
  expect(kit.image.arrow).toBeTruthy();
  expect(kit.image.close).toBeTruthy();
  expect(typeof kit.Headingtext).toBe('function');
  expect(typeof kit.Line).toBe('function');
});

describe('text, buttons and the mark', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test('MyText: a later preset wins (h1 then h10 is h10); green is grey3; p is 12, unscaled', () => {
    render(
      <>
        <kit.MyText title="Both" h1 h10 />
        <kit.MyText title="Ten" h10 />
        <kit.MyText title="Green" green />
        <kit.MyText title="Plain" p />
      </>,
    );
    // Both sizes are pushed in preset order, 48 for h1 and then 10 for h10, each scaled, and
    // flattening keeps the last. Comparing with a plain h10 leaves the window's width out of the
    // check.
    expect(styleOf('Both').fontSize).toBe(styleOf('Ten').fontSize);
    expect(styleOf('Green').color).toBe(kit.colors.grey3);
    expect(styleOf('Plain').fontSize).toBe(12);
  });

  test('a dimmed BorderButton still takes presses; the heading shows its title', () => {
    const onPress = jest.fn();
    render(
      <>
        <kit.BorderButton title="ADD TO CART" onPress={onPress} isDisabled />
        <kit.Headingtext title="Shipping Address" />
      </>,
    );
    const button = screen.getByRole('button', { name: 'ADD TO CART' });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    // A press fired at a Pressable that is really disabled would not reach its handler, so the one
    // call proves that isDisabled stops at the style.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Shipping Address')).toBeTruthy();
  });

  test.each([
    ['Categoryicon', kit.Categoryicon],
    ['Filtericon', kit.Filtericon],
  ])('%s is 20 x 20 without sizes', (_name, Icon) => {
    const { toJSON } = render(<Icon />);
    expect(toJSON()).toMatchObject({ props: { width: 20, height: 20 } });
  });

  test('a RadioButton without value draws nothing', () => {
    const { toJSON } = render(<kit.RadioButton value={false} />);
    expect(toJSON()).toBeNull();
  });
});
