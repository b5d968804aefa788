/*
 * Runs the search hook with a fake client whose replies the test releases by hand, so it controls
 * what happens between a request and its answer. A real provider wraps the hook because it takes
 * its client from context.
 */
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useHotelCitySearch } from './useHotelCitySearch';

test('keep drops the search on its way and leaves the rows shown; a short text empties them', async () => {
  const answers: ((v: unknown) => void)[] = [];
  const query = jest.fn(
    () =>
      new Promise((resolve) => {
        // Resolvers queue up in call order: answers[0] settles the 'pune' search and answers[1]
        // the 'goa' one.
        answers.push(resolve);
      }),
  );
  const client = { query } as unknown as ApolloClient<object>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const { result } = renderHook(() => useHotelCitySearch(), { wrapper });
  const answer = (name: string) => ({
    data: { getCityHotelSearch: { city_list: [{ _id: name, CityName: name, Type: 1 }], hotel_list: [] } },
  });
  act(() => {
    void result.current.search('pune');
  });
  await act(async () => answers[0]!(answer('Pune')));
  expect(result.current.results.map((r) => r.resultMainText)).toEqual(['Pune']);

  act(() => {
    void result.current.search('goa');
  });
  // The hook's counter goes from 2 to 3 here, so the 'goa' answer, which holds number 2, no longer
  // matches.
  act(() => result.current.keep());
  await act(async () => answers[1]!(answer('Goa')));
  expect(result.current.results.map((r) => r.resultMainText)).toEqual(['Pune']);
  expect(result.current.searching).toBe(false);

  // Two letters are below the minimum of three, so no third query is made.
  await act(async () => result.current.search('go'));
  expect(result.current.results).toEqual([]);
});
