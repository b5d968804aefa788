import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeMap } from '../../platform/raruva/fake';
import { CitySearchModal, type CitySearchModalHandle } from './plannerPickers';

test('the map search asks the map platform for cities near the given place', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const autoSuggest = jest.fn(async () => [{ placeName: 'Pune', raruvaPin: 'PN0003' }]);
    fakeMap.rest.autoSuggest = autoSuggest as never;
    const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
    const search = createRef<CitySearchModalHandle>();
    render(
      <ApolloProvider client={client}>
        <CitySearchModal ref={search} onLocatioinSelected={() => {}} />
      </ApolloProvider>,
    );
    act(() => search.current?.open(true, { latitude: 18.52, longitude: 73.85 } as never));
    fireEvent.changeText(screen.getByLabelText('Search'), 'pu');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(autoSuggest).toHaveBeenCalledWith(
      'pu',
      { latitude: 18.52, longitude: 73.85 },
      { pod: 'City', hyperLocal: true },
    );
    expect(await screen.findByRole('button', { name: 'Pune' })).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
