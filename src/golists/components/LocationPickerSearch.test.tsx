import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore, ShopStoreProvider, type ShopStore } from '../../core/shopStore';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/raruva/fake';
import { LocationPickerSearch } from './LocationPickerSearch';

const GATE = {
  placeName: 'India Gate',
  placeAddress: 'Rajpath, New Delhi',
  raruvaPin: '4YW1QK',
  distance: 10,
};

let store: ShopStore;
beforeEach(() => {
  jest.useFakeTimers();
  fakeMap.reset();
  resetFakeLocation();
  fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'granted' } as never;
  store = configureStore();
});
afterEach(() => jest.useRealTimers());

const flags = () => ({
  isListVisible: Boolean(store.getState().reducer.isListVisible),
  isCloseClicked: Boolean(store.getState().reducer.isCloseClicked),
});

function mount() {
  const picked = jest.fn();
  render(
    <ShopStoreProvider store={store}>
      <LocationPickerSearch onLocatioinSelected={picked} />
    </ShopStoreProvider>,
  );
  return picked;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Location'), text);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

test('suggestions open the panel in the store; a pick closes it and reports the place 600 ms after its detail', async () => {
  fakeMap.rest.autoSuggest = jest.fn(async () => [GATE]);
  fakeMap.rest.placeDetail = jest.fn(
    async () => ({ ...GATE, eLoc: '4YW1QK', latitude: 28.61, longitude: 77.23 }) as never,
  );
  const picked = mount();
  await type('gate');
  expect(flags()).toEqual({ isListVisible: true, isCloseClicked: false });
  await act(async () => {
    fireEvent.press(screen.getByText('India Gate, Rajpath, New Delhi'));
  });
  expect(flags().isListVisible).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(599);
  });
  expect(picked).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(picked).toHaveBeenCalledWith(expect.objectContaining({ placeName: 'India Gate', latitude: 28.61 }));
  expect(screen.getByDisplayValue('India Gate')).toBeTruthy();
});

test('a search without suggestions keeps the panel shut; the close mark reports the own position', async () => {
  fakeMap.rest.autoSuggest = jest.fn(async () => []);
  fakeMap.rest.reverseGeocode = jest.fn(async () => [
    {
      formatted_address: '',
      locality: 'Indiranagar',
      district: 'Bengaluru Urban',
      city: 'Bengaluru',
      lat: 12.97,
      lng: 77.59,
    },
  ]);
  const picked = mount();
  await type('zzz');
  expect(flags().isListVisible).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Clear search'));
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
  expect(flags().isCloseClicked).toBe(true);
  expect(picked).toHaveBeenCalledWith({
    placeName: 'Indiranagar, Bengaluru Urban',
    placeAddress: 'Bengaluru',
    latitude: 12.97,
    longitude: 77.59,
  });
});
