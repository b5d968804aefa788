/*
 * Checks the cards both as whole groups and one by one. The group tests cover order, skipped
 * groups and broken or absent JSON, while the last test hands the weather and route cards their
 * own parsing functions. Cards are found by test ids ending in "-card", which also gives their
 * order on screen.
 */
import { screen, within } from '@testing-library/react-native';
import { renderKit } from '../../ui/testUtils';
import { DataCardsView, DistanceCard, WeatherCard, timeFromUnix, type CardGroup } from './DataCardsView';

/**
 * An object is turned into JSON as the card expects, while a string goes in untouched so that a
 * test can supply broken JSON.
 */
const weather = (info: object | string) => ({
  name: 'Pune',
  wetherInfo: typeof info === 'string' ? info : JSON.stringify(info),
});

test("groups draw in the answer's order; an unknown type is skipped and hides nothing", () => {
  const cards: CardGroup[] = [
    { _id: 'w', card_type: 'weather', card_content: [weather({ dt: 1767225600, temp: { day: 21.37 } })] },
    { _id: 'x', card_type: 'lottery', card_content: [{ name: 'Jackpot' }] },
    {
      _id: 'h',
      card_type: 'hospitals',
      card_icon: 'https://img.test/h.png',
      card_content: [
        { name: 'City Hospital', address: 'MG Road', distance: '1.2 km' },
        { name: 'Care Clinic', address: 'FC Road', distance: '' },
      ],
    },
    { _id: 'e', card_type: 'atm', card_content: [] },
  ];
  renderKit(<DataCardsView msgData={{ cards }} />);
  const order = [...screen.getAllByTestId(/-card$/)].map((c) => c.props.testID);
  // Four groups go in and three cards come out: one for weather and two hospitals. The unknown
  // 'lottery' type and the empty 'atm' group add nothing, and the groups after 'lottery' still
  // draw.
  expect(order).toEqual(['weather-card', 'location-card', 'location-card']);
  expect(screen.queryByText('Jackpot')).toBeNull();
  expect(screen.getByText('21.37°C')).toBeTruthy();
  const [withDistance, without] = screen.getAllByTestId('location-card');
  expect(within(withDistance).getByText('1.2 km')).toBeTruthy();
  // An empty distance removes its whole line, while the address stays.
  expect(within(without).queryByText(/km/)).toBeNull();
  expect(within(without).getByText('FC Road')).toBeTruthy();
});

test.each([
  ['no dt and no temp', weather({})],
  ['a text that is not JSON', weather('{oops')],
])('a weather card with %s shows only "°C" and the place', (_label, entry) => {
  renderKit(
    <DataCardsView msgData={{ cards: [{ _id: 'w', card_type: 'weather', card_content: [entry] }] }} />,
  );
  const card = screen.getByTestId('weather-card');
  expect(within(card).getByText('°C')).toBeTruthy();
  // No digit anywhere means that neither a date nor a temperature was made up for the missing
  // values.
  expect(within(card).queryByText(/\d/)).toBeNull();
  expect(within(card).getByText('Pune')).toBeTruthy();
});

test('a distance card shows both places and the leg between them', () => {
  const info = {
    start_location: 'Pune',
    destination_location: 'Mumbai',
    distance: '148 km',
    timeTake: '3 hrs',
  };
  renderKit(
    <DataCardsView
      msgData={{
        cards: [
          {
            _id: 'd',
            card_type: 'distance_time',
            card_content: [{ distanceTimeInfo: JSON.stringify(info) }],
          },
        ],
      }}
    />,
  );
  expect(screen.getByText('Pune')).toBeTruthy();
  // Distance and time are joined by a comma into one text, so they are matched together.
  expect(screen.getByText('148 km, 3 hrs')).toBeTruthy();
  expect(screen.getByText('Mumbai')).toBeTruthy();
});

test('no cards draw nothing; dates read "D MMM" and nothing for a zero time', () => {
  const { toJSON } = renderKit(<DataCardsView msgData={{}} />);
  expect(toJSON()).toBeNull();
  expect(timeFromUnix(0)).toBeUndefined();
  // Month 2 is March, as months count from 0. The date is built at local noon and formatted in the
  // same zone, so the expected day holds wherever the test runs; dividing by 1000 turns
  // milliseconds into seconds.
  expect(timeFromUnix(new Date(2026, 2, 5, 12).getTime() / 1000)).toBe('5 Mar');
});

test('the weather and route cards read their entry through the functions they are handed', () => {
  // The stub tells the cards apart by their text. Neither 'w' nor 'd' is valid JSON, so the values
  // below can appear only if the cards use the function they were handed.
  const parseObj = jest.fn((text?: string | null) =>
    text === 'w'
      ? { dt: 1, temp: { day: 30 } }
      : { start_location: 'Goa', distance: '9 km', timeTake: '1 hr' },
  );
  renderKit(
    <>
      <WeatherCard
        data={{ name: 'Panaji', wetherInfo: 'w' }}
        parseObj={parseObj}
        timeFromUnix={() => 'Today'}
      />
      <DistanceCard data={{ distanceTimeInfo: 'd' }} parseObj={parseObj} />
    </>,
  );
  // One call per card, each with that card's own field.
  expect(parseObj.mock.calls.map(([text]) => text)).toEqual(['w', 'd']);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('30°C')).toBeTruthy();
  expect(screen.getByText('9 km, 1 hr')).toBeTruthy();
});
