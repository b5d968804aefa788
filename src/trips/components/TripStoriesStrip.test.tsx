import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { TripStoriesStrip } from './TripStoriesStrip';

const trip = (n: number, status = 1) => ({
  __typename: 'TripData',
  _id: `t${n}`,
  cover_image: null,
  end_location: `Place ${n}`,
  status,
  day_count: 2,
  trip_distance: 40,
  dest_location: null,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => trip(from + i));

function setup(answers: (() => Promise<unknown>)[]) {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const query = jest.spyOn(client, 'query').mockImplementation(() => {
    const next = answers.shift();
    return (next ? next() : new Promise(() => {})) as never;
  });
  render(
    <ApolloProvider client={client}>
      <TripStoriesStrip userId="u1" loggedUserId="u1" />
    </ApolloProvider>,
  );
  return query;
}

const ok = (trips: unknown[]) => () => Promise.resolve({ data: { user: { _id: 'u1', trips } } });
const offsets = (q: jest.SpyInstance) => q.mock.calls.map((c) => c[0].variables.offset);

test('a failed page is asked again at the same offset, and only one page request runs at a time', async () => {
  let failNext!: (e: Error) => void;
  const query = setup([
    ok(page(0, 10)),
    () => new Promise((_r, reject) => (failNext = reject)),
    ok(page(10, 3)),
  ]);
  await screen.findByText('Place 0');
  const strip = () => screen.UNSAFE_getByType(FlatList);
  act(() => strip().props.onEndReached());
  act(() => strip().props.onEndReached()); // overlapping end signal: ignored
  expect(offsets(query)).toEqual([0, 10]);
  await act(async () => failNext(new Error('offline')));
  act(() => strip().props.onEndReached());
  await waitFor(() => expect(strip().props.data).toHaveLength(13));
  expect(offsets(query)).toEqual([0, 10, 10]);
  await waitFor(() => expect(screen.queryByTestId('stories-more')).toBeNull());
});

test('running trips take no cell', async () => {
  setup([ok([trip(1, 0), trip(2)])]);
  await screen.findByText('Place 2');
  expect(screen.queryByText('Place 1')).toBeNull();
});

test('an own empty list shows "Start trip", only once loaded', async () => {
  setup([ok([])]);
  expect(screen.queryByText('Start trip')).toBeNull();
  await screen.findByText('Start trip');
  fireEvent.press(screen.getByText('Start trip'));
});

test("another user's strip asks for that user's trips even while a page is on its way, and the late page is dropped", async () => {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const waiting: { userId: string; answer: () => void }[] = [];
  jest.spyOn(client, 'query').mockImplementation(
    ({ variables }) =>
      new Promise((resolve) => {
        const userId = String(variables?.userId);
        const n = userId === 'u1' ? 1 : 2;
        waiting.push({
          userId,
          answer: () => resolve({ data: { user: { _id: userId, trips: [trip(n)] } } } as never),
        });
      }) as never,
  );
  const strip = (userId: string) => (
    <ApolloProvider client={client}>
      <TripStoriesStrip userId={userId} loggedUserId="u1" />
    </ApolloProvider>
  );
  const view = render(strip('u1'));
  view.rerender(strip('u2'));
  expect(waiting.map((w) => w.userId)).toEqual(['u1', 'u2']);
  await act(async () => waiting[1].answer());
  await act(async () => waiting[0].answer());
  expect(screen.getByText('Place 2')).toBeTruthy();
  expect(screen.queryByText('Place 1')).toBeNull();
});
