import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { ADD_PLACES_EVENT } from './CreateGoList';
import SearchAddGoListPlace from './SearchAddGoListPlace';

const FORT = { placeName: 'Sinhagad', placeAddress: 'Pune', eLoc: 'SNH001', type: 1, ref_id: '' };

function mount(existingData: object[] = [FORT]) {
  const navigation = { goBack: jest.fn() };
  render(
    <MockedProvider mocks={[]}>
      <SearchAddGoListPlace
        navigation={navigation as never}
        route={{ key: 'k', name: 'SearchAddGoListPlace', params: { existingData } } as never}
      />
    </MockedProvider>,
  );
  return navigation;
}

test('the save bar steps aside while the keyboard is open and goes back when pressed', () => {
  const navigation = mount();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(screen.queryByText('Save & Go Back')).toBeNull();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  fireEvent.press(screen.getByText('Save & Go Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('removing the only place says how to add one and hands the editor an empty list', () => {
  const heard = jest.fn();
  EventBus.getInstance().addListener(ADD_PLACES_EVENT, heard);
  try {
    mount();
    expect(screen.getByText(' Added to Go-List (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sinhagad' }));
    expect(heard).toHaveBeenCalledWith({ places: [] });
    expect(screen.getByText('Search and add places to Go-List')).toBeTruthy();
  } finally {
    EventBus.getInstance().removeListener(heard);
  }
});
