import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { sheetBackOpacity } from './sheetBack';
import { PopupBottomSheet, SwipeDownModal, type SheetHandle } from './sheets';
import { renderKit } from './testUtils';

describe('BottomSheetBack opacity', () => {
  it.each([
    [0, 0],
    [1, 0],
    [1.5, 0.5],
    [2, 1],
    [2.4, 1],
  ])('index %p gives %p', (index, opacity) => {
    expect(sheetBackOpacity(index)).toBeCloseTo(opacity);
  });
});

describe('PopupBottomSheet, slide-up kind', () => {
  it('opens and closes by ref; header buttons only call their handlers', () => {
    const ref = createRef<SheetHandle>();
    const onDone = jest.fn();
    renderKit(
      <PopupBottomSheet
        ref={ref}
        header="Sorting"
        subHeader=" "
        rightBtnString="Done"
        rightBtnOnPress={onDone}
      >
        <Text>body</Text>
      </PopupBottomSheet>,
    );
    expect(screen.queryByText('Sorting')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Sorting')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('PopupBottomSheet, snapping kind', () => {
  it('draws nothing while closed; closing takes it away until the next opening', () => {
    const ref = createRef<SheetHandle>();
    renderKit(
      <PopupBottomSheet
        ref={ref}
        isBottomSheet
        header="Meal Preference"
        rightBtnString="Done"
        rightBtnOnPress={() => ref.current?.close()}
      >
        <Text>Veg Sandwich Combo</Text>
      </PopupBottomSheet>,
    );
    expect(screen.queryByText('Meal Preference')).toBeNull();
    expect(screen.queryByText('Veg Sandwich Combo')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Veg Sandwich Combo')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Meal Preference')).toBeNull();
    expect(screen.queryByText('Veg Sandwich Combo')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Veg Sandwich Combo')).toBeTruthy();
  });
});

describe('PopupBottomSheet, snapping kind, drawn again while open', () => {
  it('keeps its header bar (no new one mounted) and shows the new header and handler', () => {
    const ref = createRef<SheetHandle>();
    const first = jest.fn();
    const second = jest.fn();
    const sheet = (header: string, onApply: () => void) => (
      <PopupBottomSheet
        ref={ref}
        isBottomSheet
        header={header}
        rightBtnString="Apply"
        rightBtnOnPress={onApply}
      >
        <Text>rows</Text>
      </PopupBottomSheet>
    );
    const view = renderKit(sheet('Sorting', first));
    act(() => ref.current?.open());
    const bar = screen.getByTestId('popup-sheet-header-row');
    view.rerender(sheet('Sorted', second));
    expect(screen.getByTestId('popup-sheet-header-row')).toBe(bar);
    expect(screen.getByText('Sorted')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('PopupBottomSheet header line', () => {
  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('hideHeaderBorder %p gives a bottom border of %p', (hideHeaderBorder, width) => {
    const ref = createRef<SheetHandle>();
    renderKit(<PopupBottomSheet ref={ref} header="Plans" hideHeaderBorder={hideHeaderBorder} />);
    act(() => ref.current?.open());
    expect(screen.getByTestId('popup-sheet-header-row')).toHaveStyle({ borderBottomWidth: width });
  });
});

describe('SwipeDownModal', () => {
  it('shows its children after open()', () => {
    const ref = createRef<SheetHandle>();
    renderKit(
      <SwipeDownModal ref={ref}>
        <Text>Edit title</Text>
      </SwipeDownModal>,
    );
    expect(screen.queryByText('Edit title')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Edit title')).toBeTruthy();
  });
});
