/*
 * Checks the distance wording, then follows one search from typing to the handed-over place. The
 * map's search calls are replaced by fakes, and fake timers let the test step through each delay
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeMap } from '../../platform/raruva/fake';
import { _getDistance, PlaceSearchModal, type PlaceSearchModalHandle } from './PlaceSearchModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 260 is 0.26 and rounds up to 0.3; of these rows only zero reads in metres.
test.each([
  [1234, '1.2 Kms'],
  [260, '0.3 Kms'],
  [2000, '2.0 Kms'],
  [0, '0 mtrs'],
])('distance %p reads %p', (d, text) => expect(_getDistance(d)).toBe(text));

const row = {
  placeName: 'Shaniwar Wada',
  placeAddress: 'Shaniwar Peth',
  raruvaPin: 'SW4PUN',
  type: 'Monument',
  distance: 2000,
};

test('searches near the set location, keeps rows on an empty answer, hands a picked place over 600 ms after closing', async () => {
  const asked: unknown[] = [];
  fakeMap.rest.autoSuggest = async (query, location) => {
    asked.push([query, location]);
    return query === 'none' ? [] : [row];
  };
  // Supplies the coordinates the suggestion lacks; they must appear in the place handed over.
  fakeMap.rest.placeDetail = async () => ({
    eLoc: 'SW4PUN',
    placeName: '',
    placeAddress: '',
    latitude: 18.51,
    longitude: 73.85,
  });
  const ref = createRef<PlaceSearchModalHandle>();
  const picked = jest.fn();
  render(<PlaceSearchModal ref={ref} onLocatioinSelected={picked} />);
  act(() => {
    // Set before opening, so the first search already has a position to search near.
    ref.current?.setSearchLocation({ latitude: 18.5, longitude: 73.8 });
    ref.current?.open();
  });
  // Lets the clearing and focusing that follow an opening run before any text is typed.
  await act(async () => jest.advanceTimersByTime(600));
  fireEvent.changeText(screen.getByLabelText('Add destination'), 'wada');
  await act(async () => jest.advanceTimersByTime(500));
  expect(asked).toEqual([['wada', { latitude: 18.5, longitude: 73.8 }]]);
  expect(screen.getByText('2.0 Kms')).toBeTruthy();
  // An empty answer must leave the earlier row on screen.
  fireEvent.changeText(screen.getByLabelText('Add destination'), 'none');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('Shaniwar Wada, Shaniwar Peth')).toBeTruthy();

  // The pick closes the modal at once, yet the callback must wait the full delay.
  await act(async () => fireEvent.press(screen.getByTestId('place-search-row')));
  expect(picked).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(600));
  expect(picked).toHaveBeenCalledWith(
    expect.objectContaining({ raruvaPin: 'SW4PUN', latitude: 18.51, longitude: 73.85 }),
  );
});
