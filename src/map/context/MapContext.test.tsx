import { render, renderHook, act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { initialMapState, MapProvider, MapReducer, useMap, type MapState } from './MapContext';

const hotel = { _id: 'h1', hotelName: 'A' };
const picked = { longitude: 73.85, latitude: 18.52 };

describe('MapReducer', () => {
  const withData: MapState = {
    pickedLocation: picked,
    hotelList: [hotel],
    selectedHotel: hotel,
    selectedZoomCar: { carName: 'Swift' },
    itineraryData: null,
  };
  test.each([
    ['UPDATE_PICKED_LOCATION', picked, { pickedLocation: picked, hotelList: [] }],
    ['UPDATE_HOTEL_LIST', [hotel], { hotelList: [hotel], pickedLocation: null }],
    ['UPDATE_SELECTED_HOTEL', hotel, { selectedHotel: hotel }],
    [
      'UPDATE_ITINERARY_DATA',
      { _id: 'p' },
      { itineraryData: { _id: 'p' }, selectedHotel: null, selectedZoomCar: null },
    ],
  ])('%s', (type, payload, changed) => {
    expect(MapReducer(withData, { type, payload } as never)).toEqual({ ...withData, ...changed });
  });

  test('room details merge into the selected hotel, payload winning', () => {
    const next = MapReducer(
      { ...initialMapState, selectedHotel: hotel },
      {
        type: 'UPDATE_HOTEL_ROOM_DETAIL',
        payload: { hotelName: 'B', ruvoofferprice: 900 },
      },
    );
    expect(next.selectedHotel).toEqual({ _id: 'h1', hotelName: 'B', ruvoofferprice: 900 });
    expect(
      MapReducer(initialMapState, { type: 'UPDATE_HOTEL_ROOM_DETAIL', payload: { ruvotaxes: 10 } })
        .selectedHotel,
    ).toEqual({
      ruvotaxes: 10,
    });
  });

  test('an unknown action leaves the state as it was', () => {
    expect(MapReducer(withData, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(withData);
  });
});

test('the provider hands out updaters; GoList entries read as none until handed over', () => {
  const { result } = renderHook(() => useMap(), { wrapper: MapProvider });
  expect(result.current.golistPlacesOnMapArr?.length ?? 0).toBe(0);
  act(() => {
    result.current.updatePickedLocation(picked);
    result.current.updateHotelList([hotel]);
    result.current.selectGolistPlaceIndex(2);
  });
  expect(result.current.pickedLocation).toBeNull();
  expect(result.current.hotelList).toEqual([hotel]);
  expect(result.current.selectedGolistPlaceIndex).toBe(2);
});

test('useMap outside the provider fails', () => {
  const Outside = () => <Text>{String(useMap().hotelList.length)}</Text>;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Outside />)).toThrow('could not get map context');
});
