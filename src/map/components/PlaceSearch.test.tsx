import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/raruva/fake';
import { PlaceSearch, placeSearchStyles, type PlaceSearchProps } from './PlaceSearch';

beforeEach(() => {
  jest.useFakeTimers();
  fakeMap.reset();
});
afterEach(() => jest.useRealTimers());

const ROW = {
  placeName: 'Shaniwar Wada',
  placeAddress: 'Shaniwar Peth',
  raruvaPin: 'SW4PUN',
  type: 'Monument',
  distance: 2000,
};
const PUNE = { latitude: 18.5, longitude: 73.8 };

// The props each place search of the app gives the shared body.
type Case = Omit<PlaceSearchProps, 'renderField' | 'onPicked'>;
const cases: [string, Case, { near: typeof PUNE | undefined; distance: boolean; hint: boolean }][] = [
  [
    'the trip place search',
    {
      near: () => PUNE,
      rowTestID: 'place-search-row',
      showDistance: true,
      separatorStyle: placeSearchStyles.line,
      emptyHint: 'Type the name of a specific area',
    },
    { near: PUNE, distance: true, hint: true },
  ],
  [
    'the recommendation place search, with the current location',
    { near: () => null, showCurrentLocation: true, rowTestID: 'reco-place-row', showDistance: true },
    { near: undefined, distance: true, hint: false },
  ],
  [
    'the photo tag search',
    { showCurrentLocation: true, rowTestID: 'place-tag-row' },
    { near: undefined, distance: false, hint: false },
  ],
];

test.each(cases)(
  '%s: asks, lists, keeps rows on an empty answer and hands over the picked place',
  async (_name, props, want) => {
    const asked: unknown[] = [];
    fakeMap.rest.autoSuggest = async (query, location) => {
      asked.push([query, location]);
      return query === 'none' ? [] : [ROW];
    };
    fakeMap.rest.placeDetail = async () => ({
      eLoc: 'SW4PUN',
      placeName: '',
      placeAddress: '',
      latitude: 18.51,
      longitude: 73.85,
    });
    const picked = jest.fn();
    render(
      <PlaceSearch
        {...props}
        onPicked={picked}
        renderField={(search) => <TextInput accessibilityLabel="Find a place" onChangeText={search} />}
      />,
    );
    expect(Boolean(screen.queryByText('Type the name of a specific area'))).toBe(want.hint);
    expect(Boolean(screen.queryByText('Current location'))).toBe(Boolean(props.showCurrentLocation));

    await act(async () => fireEvent.changeText(screen.getByLabelText('Find a place'), 'wada'));
    expect(asked).toEqual([['wada', want.near]]);
    expect(screen.getByText('Shaniwar Wada, Shaniwar Peth')).toBeTruthy();
    expect(Boolean(screen.queryByText('2.0 Kms'))).toBe(want.distance);

    await act(async () => fireEvent.changeText(screen.getByLabelText('Find a place'), 'none'));
    expect(screen.getByText('Shaniwar Wada, Shaniwar Peth')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(props.rowTestID)));
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ raruvaPin: 'SW4PUN', latitude: 18.51, longitude: 73.85 }),
    );

    await act(async () => fireEvent.changeText(screen.getByLabelText('Find a place'), ''));
    expect(screen.queryByTestId(props.rowTestID)).toBeNull();
  },
);

test('the current location is named by the reverse geocoder, with no pin and no type', async () => {
  resetFakeLocation();
  fakeLocation.statuses.ACCESS_FINE_LOCATION = 'granted';
  fakeMap.rest.reverseGeocode = async () => [
    {
      formatted_address: 'Shivajinagar, Pune',
      locality: 'Shivajinagar',
      district: 'Pune',
      city: 'Pune',
      lat: 18.53,
      lng: 73.85,
    },
  ];
  const picked = jest.fn();
  render(
    <PlaceSearch showCurrentLocation rowTestID="place-tag-row" onPicked={picked} renderField={() => null} />,
  );
  await act(async () => fireEvent.press(screen.getByText('Current location')));
  expect(picked.mock.calls).toEqual([
    [{ placeName: 'Shivajinagar, Pune', placeAddress: 'Pune', latitude: 18.53, longitude: 73.85 }],
  ]);
});
